// Named looks of a widget: children of which exactly one is visible at a time.
import type { Container } from 'pixi.js';

/** Makes each child named in `looks` visible exactly when it is `name`; another name hides them all. */
export function showOnlyLook(owner: Container, looks: readonly string[], name: string): void {
  for (const child of owner.children) {
    if (looks.includes(child.label)) child.visible = child.label === name;
  }
}
