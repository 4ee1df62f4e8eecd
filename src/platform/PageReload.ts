// Page reload port: the app starts anew after a server alert in a game, a logout or a deletion.

export const PageReload = {
  reload(): void {
    location.reload();
  },
};
