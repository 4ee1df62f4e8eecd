// The schedule of the store-rating prompt: told of every good result, it decides by a stored record
// whether the next return to the start menu shows the prompt.
import { Clock } from '../../platform/Clock';
import { StoreReview } from '../../platform/StoreReview';
import type { PlatformFlags } from '../common/PlatformFlags';
import { LocalDataPromise } from '../io/LocalDataPromise';
import { ServerReply } from '../training/ServerReply';
import { RatingPopup } from '../training/ui/RatingPopup';

const KEY = 'rating';
const SECONDS_PER_DAY = 60 * 60 * 24;
/** The first prompt waits two days from the start of the schedule. */
const FIRST_DELAY_SECONDS = 2 * SECONDS_PER_DAY;
const DAYS_BETWEEN_PROMPTS = 7;
const MAX_COUNT = 3;
/** The player has rated or given feedback. */
const DONE_COUNT = 99;

export class RatingManager {
  static displayCount = 0;
  /** Unix time in seconds of the last scheduled prompt (or of the earliest first one). */
  static lastDisplay = 0;
  /** A prompt is due at the next return to the start menu; not stored. */
  static askForRating = false;
  static popup: RatingPopup | null = null;

  private constructor() {
    // Statics only.
  }

  /** Keeps the popup and loads the stored schedule; resolves once it is known. */
  static init(popup: RatingPopup): Promise<void> {
    RatingManager.popup = popup;
    popup.on(RatingPopup.EXIT, RatingManager.onPopupExit);
    return LocalDataPromise.load(KEY).then(
      (text) => {
        const record = RatingManager.readRecord(text);
        if (record === null) {
          RatingManager.initFailed();
          return;
        }
        RatingManager.displayCount = record.displayCount;
        RatingManager.lastDisplay = record.lastDisplay;
      },
      () => {
        RatingManager.initFailed();
      },
    );
  }

  /** A new schedule whose first prompt comes no earlier than two days from now. */
  static initFailed(): void {
    RatingManager.lastDisplay = RatingManager.now() + FIRST_DELAY_SECONDS;
    RatingManager.displayCount = 0;
    RatingManager.save();
  }

  static daysDiff(a: number, b: number): number {
    return (a - b) / 60 / 60 / 24;
  }

  static doneWithRating(): void {
    RatingManager.displayCount = DONE_COUNT;
    RatingManager.save();
  }

  /**
   * After a good rating: no prompt ever follows, then the shell's store review (the in-app form on
   * iOS, the store page elsewhere). Without a shell the feedback page takes the rating instead.
   */
  static requestStoreReview(external: { readonly platform: PlatformFlags; openFeedback(): void }): void {
    RatingManager.doneWithRating();
    if (!StoreReview.request(external.platform.isIos)) external.openFeedback();
  }

  /** A good result: schedules a prompt when the last one lies long enough back. */
  static successTrigger(): void {
    const now = RatingManager.now();
    const count = RatingManager.displayCount;
    if (count > MAX_COUNT) return;
    if (!(RatingManager.daysDiff(now, RatingManager.lastDisplay) > DAYS_BETWEEN_PROMPTS * count)) return;
    RatingManager.askForRating = true;
    RatingManager.lastDisplay = now;
    RatingManager.displayCount = count + 1;
    RatingManager.save();
  }

  static save(): void {
    LocalDataPromise.save(
      KEY,
      JSON.stringify({ displayCount: RatingManager.displayCount, lastDisplay: RatingManager.lastDisplay }),
    );
  }

  private static onPopupExit(): void {
    // "Later" leaves the schedule as it is.
  }

  /** The stored record, or null when it is no record with two finite numbers. */
  private static readRecord(text: string): { displayCount: number; lastDisplay: number } | null {
    const record = ServerReply.anyObject(ServerReply.parse(text));
    if (record === null) return null;
    const { displayCount, lastDisplay } = record;
    if (typeof displayCount !== 'number' || !Number.isFinite(displayCount)) return null;
    if (typeof lastDisplay !== 'number' || !Number.isFinite(lastDisplay)) return null;
    return { displayCount, lastDisplay };
  }

  private static now(): number {
    return Clock.wallNow() / 1000;
  }
}
