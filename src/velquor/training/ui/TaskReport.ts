// The question report of the game and the trainers: asked in the confirmation dialog, sent on ok,
// thanked for once the server took it; a report that fails is dropped without a word. The next question
// waits until the dialogs of the one before are gone.
import { Signal } from '../../common/Signal';
import { GlobalEvents } from '../../io/GlobalEvents';
import { RequestFailure } from '../RequestFailure';
import { Confirmation } from '../../kiv/Confirmation';
import { Reg } from '../Reg';

const OK_LABEL = 'Diese Frage melden!';
const CANCEL_LABEL = 'Zurück';
export const REPORT_THANKS = 'Vielen Dank für Ihre Meldung.\nWir haben die Redaktion benachrichtigt.';

export interface ReportOptions {
  /** The question kind in the tracking records. */
  type?: string;
  /** The classic game thanks for a report that the server answered with a message of its own. */
  thankServerMessage?: boolean;
}

/** Confirmed reports whose thanks may still come. */
let reportsInFlight = 0;
const reportSettled = new Signal();

/**
 * Runs `then` once neither dialog is on screen and no confirmed report waits for its thanks, so that no
 * dialog of a question lies over the next one while its clock runs.
 */
export function whenDialogsClosed(then: () => void): void {
  const again = (): void => {
    whenDialogsClosed(then);
  };
  const shown = [Reg.confirm, Reg.alert].find((dialog) => dialog.visible);
  if (shown) shown.whenHidden(again);
  else if (reportsInFlight > 0) reportSettled.addOnce(again);
  else then();
}

/** `question` is the dialog's text; `send` makes the report once the player confirmed it. */
export function offerTaskReport(
  question: string,
  send: () => Promise<unknown>,
  { type = 'auswahlfragen', thankServerMessage = false }: ReportOptions = {},
): void {
  const dialog = Reg.confirm;
  dialog.initConfirmation(question, OK_LABEL, CANCEL_LABEL);
  dialog.fadeIn();
  dialog.once(Confirmation.BUTTON_CLICK, (result: string) => {
    if (result !== Confirmation.OK) return;
    GlobalEvents.track.dispatch({ category: 'statistiken', action: 'fragen_melden', label: type });
    GlobalEvents.trackGA4.dispatch({ name: 'question_reported', data: { type } });
    const thank = (): void => {
      Reg.alert.initAlert(REPORT_THANKS, 'Ok');
      Reg.alert.fadeIn();
    };
    reportsInFlight++;
    void send()
      .then(thank, (failure: unknown) => {
        // A lost or unreadable reply shows nothing.
        if (thankServerMessage && failure instanceof RequestFailure && failure.kind === 'alert') thank();
      })
      .finally(() => {
        reportsInFlight--;
        reportSettled.dispatch();
      });
  });
}

/** The way-out tracking pair of a trainer ("fastest_finger" or "thementrainer"). */
export function trackWayout(type: string): void {
  GlobalEvents.track.dispatch({ category: 'statistiken', action: 'wayout', label: type });
  GlobalEvents.trackGA4.dispatch({ name: 'game_cancelled', data: { type } });
}
