// Test stand-in for the alert and the confirmation dialog: records what they show and lets the test
// close them.

export class FakeAlert {
  /** The text and the ok label of each showing; a confirmation adds its cancel label. */
  readonly shown: { text: string; label: string; cancel?: string }[] = [];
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

  initAlert(text: string, label = 'Ok'): void {
    this.shown.push({ text, label });
  }

  initConfirmation(text: string, okLabel = 'Ok', cancelLabel = 'Abbrechen'): void {
    this.shown.push({ text, label: okLabel, cancel: cancelLabel });
  }

  fadeIn(): void {
    this.isOpen = true;
  }

  once(event: string, listener: (result: string) => void): this {
    if (event === '') this.listeners.push(listener);
    return this;
  }

  /** The player taps "Ok" (or the cancel button): one close event for the listeners registered so far. */
  close(result: 'ok' | 'cancel' = 'ok'): void {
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
