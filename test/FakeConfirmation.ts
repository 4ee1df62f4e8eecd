// Test stand-in for the confirmation dialog: records what it asks and lets the test answer it.

export class FakeConfirmation {
  readonly asked: { text: string; ok: string; cancel: string }[] = [];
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

  initConfirmation(text: string, ok = 'Ok', cancel = 'Abbrechen'): void {
    this.asked.push({ text, ok, cancel });
  }

  fadeIn(): void {
    this.isOpen = true;
  }

  once(event: string, listener: (result: string) => void): this {
    if (event === '') this.listeners.push(listener);
    return this;
  }

  /** The player answers "ok" or "cancel". */
  answer(result: 'ok' | 'cancel'): void {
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
