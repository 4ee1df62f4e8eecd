// Slows down password guessing: after a few wrong passwords in a row for one e-mail address, logins for it
// wait a while. Known and unknown addresses are treated alike, so the wait tells nothing about accounts.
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

  constructor(
    private readonly now: () => number,
    private readonly allowed: number,
    private readonly lockMs: number,
    private readonly maxRecords: number,
  ) {}

  /** Refuses a login for `email` with `Alert` while its failures hold it up. */
  check(email: string): void {
    this.forgetOld();
    const record = this.records.get(email.toLowerCase());
    if (record && record.count >= this.allowed) throw new Alert(LOCKED);
  }

  failed(email: string): void {
    const key = email.toLowerCase();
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

  succeeded(email: string): void {
    this.records.delete(email.toLowerCase());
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
