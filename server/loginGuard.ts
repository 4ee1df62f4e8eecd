// Slows down password guessing: after a few wrong passwords in a row for one e-mail address from one
// client, that client's logins for it wait a while; the owner at another address is not held up. A much
// higher count of wrong passwords for the address from all clients together makes every login for it
// wait, so that guessing from many clients is slowed as well. Guesses still being judged count as wrong
// ones until they are, so that guesses sent at once get no further than guesses sent one by one. Known
// and unknown addresses are treated alike, so the wait tells nothing about accounts.
import { Alert } from './alert';

interface Failures {
  count: number;
  /** Time of the latest failure. */
  last: number;
}

const LOCKED =
  'Zu viele falsche Passwörter für diese E-Mail-Adresse. Bitte warten Sie eine Minute und versuchen Sie es dann noch einmal.';
const LOCKED_FOR_ALL =
  'Für diese E-Mail-Adresse wurden gerade von vielen Anschlüssen aus falsche Passwörter eingegeben. Bitte warten Sie eine Minute und versuchen Sie es dann noch einmal.';

/** Wrong passwords by key, with the guesses being judged, each forgotten a while after its latest failure. */
class FailureCounts {
  /** Oldest latest failure first: a failure moves its record to the end. */
  private readonly records = new Map<string, Failures>();
  private readonly judging = new Map<string, number>();

  constructor(
    private readonly now: () => number,
    private readonly allowed: number,
    private readonly lockMs: number,
    private readonly maxRecords: number,
  ) {}

  /** Whether the failures and the guesses in flight for `key` use up what is allowed. */
  full(key: string): boolean {
    this.forgetOld();
    return (this.records.get(key)?.count ?? 0) + (this.judging.get(key) ?? 0) >= this.allowed;
  }

  begin(key: string): void {
    this.judging.set(key, (this.judging.get(key) ?? 0) + 1);
  }

  end(key: string): void {
    const left = (this.judging.get(key) ?? 1) - 1;
    if (left > 0) this.judging.set(key, left);
    else this.judging.delete(key);
  }

  failed(key: string): void {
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

  clear(key: string): void {
    this.records.delete(key);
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

export interface LoginGuardLimits {
  /** Wrong passwords for one address from one client before that client waits. */
  perAddress: number;
  /** Wrong passwords for one address from all clients before everybody waits. */
  perAccount: number;
  lockMs: number;
  /** Records of each kind at most (the oldest are forgotten). */
  maxRecords: number;
}

export class LoginGuard {
  /** By lower-case address and client. */
  private readonly fromClient: FailureCounts;
  /** By lower-case address. */
  private readonly fromAll: FailureCounts;

  constructor(now: () => number, limits: LoginGuardLimits) {
    this.fromClient = new FailureCounts(now, limits.perAddress, limits.lockMs, limits.maxRecords);
    this.fromAll = new FailureCounts(now, limits.perAccount, limits.lockMs, limits.maxRecords);
  }

  /**
   * Judges a guess of `client` for `email` with `judge` (the account, or null for a wrong password),
   * unless the failures and the guesses in flight already use up what is allowed: then `Alert`. A guess
   * that `judge` gives up on (it throws) counts as none. A right password clears the client's count;
   * the count of all clients only runs out with time, so that the owner's logins do not reset it.
   */
  async attempt<T>(email: string, client: string, judge: () => Promise<T | null>): Promise<T | null> {
    const address = email.toLowerCase();
    const pair = `${client} ${address}`;
    if (this.fromClient.full(pair)) throw new Alert(LOCKED);
    if (this.fromAll.full(address)) throw new Alert(LOCKED_FOR_ALL);
    this.fromClient.begin(pair);
    this.fromAll.begin(address);
    let result: T | null;
    try {
      result = await judge();
    } finally {
      this.fromClient.end(pair);
      this.fromAll.end(address);
    }
    if (result !== null) {
      this.fromClient.clear(pair);
      return result;
    }
    this.fromClient.failed(pair);
    this.fromAll.failed(address);
    return null;
  }
}
