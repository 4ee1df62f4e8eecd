// Test stand-in for the alert dialog: records what it shows and lets the test close it.

export class FakeAlert {
  readonly shown: { text: string; label: string }[] = [];
  isOpen = false;
  private listeners: ((result: string) => void)[] = [];

  initAlert(text: string, label = 'Ok'): void {
    this.shown.push({ text, label });
  }

  fadeIn(): void {
    this.isOpen = true;
  }

  once(event: string, listener: (result: string) => void): this {
    if (event === '') this.listeners.push(listener);
    return this;
  }

  /** The player taps "Ok": one close event for the listeners registered so far. */
  close(): void {
    if (!this.isOpen) throw new Error('no dialog open');
    this.isOpen = false;
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) listener('ok');
  }
}
