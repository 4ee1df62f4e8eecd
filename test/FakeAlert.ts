// Test stand-in for the alert and the confirmation dialog: records what they show and lets the test
// close them.
import { FakeDialog } from './FakeDialog';

export class FakeAlert extends FakeDialog {
  /** The text and the ok label of each showing; a confirmation adds its cancel label. */
  readonly shown: { text: string; label: string; cancel?: string }[] = [];

  initAlert(text: string, label = 'Ok'): void {
    this.shown.push({ text, label });
  }

  initConfirmation(text: string, okLabel = 'Ok', cancelLabel = 'Abbrechen'): void {
    this.shown.push({ text, label: okLabel, cancel: cancelLabel });
  }

  /** The player taps "Ok" (or the cancel button). */
  close(result: 'ok' | 'cancel' = 'ok'): void {
    this.closeWith(result);
  }
}
