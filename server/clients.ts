// Telling clients apart and giving each its fair share: a client is its remote address, login and
// registration rates are token buckets per client, and a tally names the client that holds the most.
import { isIPv6 } from 'node:net';

/**
 * The client a remote address belongs to: an IPv4 address (also when it comes IPv4-mapped), or the /64
 * network of an IPv6 address, since one IPv6 host usually holds a whole /64.
 */
export function clientOf(address: string | undefined): string {
  if (address === undefined) return '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped?.[1] !== undefined) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head = '', tail = ''] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => Number.parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

interface Bucket {
  tokens: number;
  /** When `tokens` was last brought up to date. */
  at: number;
}

/** A token bucket per client: `burst` at once, refilled by `perMinute` a minute. */
export class TokenBuckets {
  /** Least recently used first. */
  private readonly buckets = new Map<string, Bucket>();
  private readonly fullAfterMs: number;

  constructor(
    private readonly now: () => number,
    private readonly burst: number,
    private readonly perMinute: number,
    private readonly maxClients: number,
  ) {
    this.fullAfterMs = (burst / perMinute) * 60_000;
  }

  /** Takes a token of `client`; false when it has none left. */
  take(client: string): boolean {
    const now = this.now();
    this.forgetFull(now);
    const bucket = this.buckets.get(client) ?? { tokens: this.burst, at: now };
    bucket.tokens = Math.min(this.burst, bucket.tokens + ((now - bucket.at) / 60_000) * this.perMinute);
    bucket.at = now;
    this.buckets.delete(client);
    this.buckets.set(client, bucket);
    if (this.buckets.size > this.maxClients) {
      const oldest = this.buckets.keys().next();
      if (!oldest.done) this.buckets.delete(oldest.value);
    }
    if (bucket.tokens < 1) return false;
    bucket.tokens -= 1;
    return true;
  }

  /** A bucket untouched for long enough is full again, the same as none: buckets lead by age, so this stops early. */
  private forgetFull(now: number): void {
    for (const [client, bucket] of this.buckets) {
      if (now - bucket.at < this.fullAfterMs) break;
      this.buckets.delete(client);
    }
  }
}

/** How many things each client holds, and which client holds the most, each in constant time. */
export class Tally {
  private readonly counts = new Map<string, number>();
  /** The clients by how many they hold (only counts above zero). */
  private readonly holders = new Map<number, Set<string>>();
  private most = 0;

  count(client: string): number {
    return this.counts.get(client) ?? 0;
  }

  add(client: string, n = 1): void {
    this.move(client, this.count(client) + n);
  }

  remove(client: string): void {
    if (this.count(client) > 0) this.move(client, this.count(client) - 1);
  }

  /** A client that holds the most, or undefined when none holds anything. */
  top(): string | undefined {
    return this.holders.get(this.most)?.values().next().value;
  }

  private move(client: string, to: number): void {
    const from = this.count(client);
    const before = this.holders.get(from);
    before?.delete(client);
    if (before?.size === 0) this.holders.delete(from);
    if (to === 0) this.counts.delete(client);
    else {
      this.counts.set(client, to);
      const after = this.holders.get(to) ?? new Set<string>();
      after.add(client);
      this.holders.set(to, after);
    }
    // Counts fall by one, so the most falls by at most one.
    if (to > this.most) this.most = to;
    else if (!this.holders.has(this.most)) this.most = Math.max(0, this.most - 1);
  }
}
