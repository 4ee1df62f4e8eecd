// Entry of the game script: the page global `Main`.
export class Main {
  static main(): void {
    // Runs before the page body exists; the game is built by `go`.
  }
}

declare global {
  interface Window {
    Main: typeof Main;
  }
}

window.Main = Main;
Main.main();
