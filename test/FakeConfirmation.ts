// Test stand-in for the confirmation dialog: records what it asks and lets the test answer it.
import { FakeDialog } from './FakeDialog';

export class FakeConfirmation extends FakeDialog {
  readonly asked: { text: string; ok: string; cancel: string }[] = [];

  initConfirmation(text: string, ok = 'Ok', cancel = 'Abbrechen'): void {
    this.asked.push({ text, ok, cancel });
  }

  /** The player answers "ok" or "cancel". */
  answer(result: 'ok' | 'cancel'): void {
    this.closeWith(result);
  }
}
