// Slows down password guessing: after a few wrong passwords in a row for one e-mail address, logins for it
// wait a while. Guesses still being judged count as wrong ones until they are, so that guesses sent at
// once get no further than guesses sent one by one. Known and unknown addresses are treated alike, so the
// wait tells nothing about accounts.
import { Alert } from './alert';

interface Failures {
  count: number;
  /** Time of the latest failure. */
  last: number;
}

const LOCKED =
  'Zu viele falsche Passwörter für diese E-Mail-Adresse. Bitte warten Sie eine Minute und versuchen Sie es dann noch einmal.';

export class LoginGuard {
  /** By lower-case address, oldest latest failure first: a failure moves its record to the end. */
  private readonly records = new Map<string, Failures>();
  /** Guesses being judged, by lower-case address. */
  private readonly judging = new Map<string, number>();

  constructor(
    private readonly now: () => number,
    private readonly allowed: number,
    private readonly lockMs: number,
    private readonly maxRecords: number,
  ) {}

  /**
   * Judges a guess for `email` with `judge` (the account, or null for a wrong password), unless the
   * failures and the guesses in flight already use up what is allowed: then `Alert`. A guess that
   * `judge` gives up on (it throws) counts as none.
   */
  async attempt<T>(email: string, judge: () => Promise<T | null>): Promise<T | null> {
    const key = email.toLowerCase();
    this.forgetOld();
    const inFlight = this.judging.get(key) ?? 0;
    if ((this.records.get(key)?.count ?? 0) + inFlight >= this.allowed) throw new Alert(LOCKED);
    this.judging.set(key, inFlight + 1);
    let result: T | null;
    try {
      result = await judge();
    } finally {
      const left = (this.judging.get(key) ?? 1) - 1;
      if (left > 0) this.judging.set(key, left);
      else this.judging.delete(key);
    }
    if (result === null) this.failed(key);
    else this.records.delete(key);
    return result;
  }

  private failed(key: string): void {
    const record = this.records.get(key) ?? { count: 0, last: 0 };
    record.count++;
    record.last = this.now();
    this.records.delete(key);
    this.records.set(key, record);
    if (this.records.size > this.maxRecords) {
      const oldest = this.records.keys().next();
      if (!oldest.done) this.records.delete(oldest.value);
    }
  }

  /** Failures older than the wait no longer count; they lead the order, so this stops at the first recent one. */
  private forgetOld(): void {
    const oldest = this.now() - this.lockMs;
    for (const [key, record] of this.records) {
      if (record.last > oldest) break;
      this.records.delete(key);
    }
  }
}
