// The stored activity times behind the new-content badges of the play menu ("kivprogress").
import { Clock } from '../../platform/Clock';
import { getKeyValueStore } from '../../platform/KeyValueStore';
import { LocalDataPromise } from '../io/LocalDataPromise';
import { Progress } from './Progress';
import { Serial } from './Serial';

const SAVE_ID = 'kivprogress';
const FORMAT = 1;
/** Without a stored record, content of the last 90 days counts as new. */
const DEFAULT_AGE_MS = 7776e6;

export class ProgressSave {
  static readonly DAILY_CHALLENGE = 'dailyChallenge';
  static readonly TV_SHOW = 'tvShow';

  progressMap = new Map<string, Progress>();
  hasLoaded = false;
  storeData: string | null = null;

  constructor() {
    this.add(ProgressSave.DAILY_CHALLENGE);
    this.add(ProgressSave.TV_SHOW);
  }

  add(kind: string): void {
    this.progressMap.set(kind, new Progress());
  }

  /** The record of a kind; a kind never added gets a fresh one. */
  get(kind: string): Progress {
    let progress = this.progressMap.get(kind);
    if (!progress) {
      progress = new Progress();
      this.progressMap.set(kind, progress);
    }
    return progress;
  }

  hasLastShowBadge(): boolean {
    return this.get(ProgressSave.TV_SHOW).hasNewContent();
  }

  hasDaygameBadge(): boolean {
    return this.get(ProgressSave.DAILY_CHALLENGE).hasNewContent();
  }

  /** Starts the read; `hasLoaded` tells when it has completed. */
  load(): void {
    getKeyValueStore()
      .get(SAVE_ID)
      .then(
        (text) => {
          this.onNsLoad(text);
        },
        () => {
          this.onNsLoadError();
        },
      );
  }

  onNsLoad(text: string): void {
    this.storeData = text;
    this.parse();
  }

  onNsLoadError(): void {
    this.storeData = null;
    this.parse();
  }

  parse(): void {
    this.hasLoaded = true;
    if (this.storeData === null) {
      const since = Clock.wallNow() - DEFAULT_AGE_MS;
      this.get(ProgressSave.TV_SHOW).set_activity(since);
      this.get(ProgressSave.DAILY_CHALLENGE).set_activity(since);
      return;
    }
    // An unreadable record leaves the times as they are.
    const decoded = LocalDataPromise.decode(this.storeData);
    const values = decoded === null ? null : Serial.read(decoded);
    if (!values || values.length < 3) return;
    const [, tvShow, daily] = values;
    if (typeof tvShow !== 'number' || typeof daily !== 'number') return;
    this.get(ProgressSave.TV_SHOW).set_activity(tvShow);
    this.get(ProgressSave.DAILY_CHALLENGE).set_activity(daily);
  }

  save(): void {
    const text = Serial.write(
      FORMAT,
      this.get(ProgressSave.TV_SHOW).get_activity(),
      this.get(ProgressSave.DAILY_CHALLENGE).get_activity(),
    );
    LocalDataPromise.save(SAVE_ID, text);
  }
}
