// Registry of the named display states of the game.
import type { State } from './State';

export class States {
  readonly states = new Map<string, State>();

  add(name: string, state: State): void {
    this.states.set(name, state);
  }

  get(name: string): State | null {
    return this.states.get(name) ?? null;
  }

  show(name: string): void {
    this.get(name)?.show();
  }

  hide(name: string): void {
    this.get(name)?.hide();
  }
}
