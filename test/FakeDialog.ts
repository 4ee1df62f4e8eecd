// Test stand-in base of the two dialogs: open from its fade-in until the test closes it, with the
// close listeners and the wait for its leaving the screen that the app's code uses.

export class FakeDialog {
  isOpen = false;
  private listeners: ((result: string) => void)[] = [];
  private hiddenListeners: (() => void)[] = [];

  /** On screen from its fade-in until it is closed (the stand-in needs no fade-out). */
  get visible(): boolean {
    return this.isOpen;
  }

  whenHidden(then: () => void): void {
    if (this.isOpen) this.hiddenListeners.push(then);
    else then();
  }

  fadeIn(): void {
    this.isOpen = true;
  }

  once(event: string, listener: (result: string) => void): this {
    if (event === '') this.listeners.push(listener);
    return this;
  }

  /** One close event for the listeners registered so far; then the dialog has left the screen. */
  protected closeWith(result: 'ok' | 'cancel'): void {
    if (!this.isOpen) throw new Error('no dialog open');
    this.isOpen = false;
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) listener(result);
    const hidden = this.hiddenListeners;
    this.hiddenListeners = [];
    for (const listener of hidden) listener();
  }
}
