// Salted password hashes (scrypt) and constant-time checks; a password is never kept or logged in clear.
// The hashing runs on a small pool of worker threads of its own, so that a burst of logins does not hold
// up the file reads on Node's shared thread pool nor the game protocol. The clients take turns at the
// pool, each may have only a few hashes waiting and may never take every worker, so that one client's
// flood leaves the others their share.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { Alert } from './alert';
import { Tally } from './clients';

const KEY_LENGTH = 32;

// The worker's whole program: scrypt, synchronously, on its own thread.
const WORKER = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, length }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, Buffer.from(salt), length) });
  } catch (error) {
    parentPort.postMessage({ error: String(error) });
  }
});
`;

const BUSY =
  'Der Spielserver ist gerade sehr beschäftigt. Bitte versuchen Sie es in ein paar Sekunden noch einmal.';

interface Job {
  client: string;
  password: string;
  salt: Buffer;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface PoolWorker {
  worker: Worker;
  job: Job | null;
}

/** What one client may have of the pool. */
export interface ClientShare {
  /** Hashes waiting or running; a further one is refused with `Alert`. */
  jobs: number;
  /** Hashes running at once. */
  workers: number;
}

const UNLIMITED: ClientShare = { jobs: Number.POSITIVE_INFINITY, workers: Number.POSITIVE_INFINITY };

/**
 * Hashes and checks passwords, at most `size` at a time, each on a worker thread; the others wait, the
 * clients in turn, each within its `share`.
 */
export class PasswordHasher {
  private readonly idle: PoolWorker[] = [];
  /** The waiting jobs of each client; the clients in the order of their turns. */
  private readonly waiting = new Map<string, Job[]>();
  private readonly held = new Tally();
  private readonly running = new Tally();
  private started = 0;
  private closed = false;
  /** A stored value that no password matches, checked for an address without an account. */
  private readonly nobody = `scrypt$${randomBytes(16).toString('base64')}$${randomBytes(KEY_LENGTH).toString('base64')}`;
  private readonly all = new Set<PoolWorker>();

  constructor(
    private readonly size: number,
    private readonly share: ClientShare = UNLIMITED,
  ) {}

  /** "scrypt$<salt>$<hash>", both base64. */
  async hash(password: string, client = ''): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.derive(password, salt, client);
    return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
  }

  /** Whether `password` matches `stored`; without a stored value the same work is done and the answer is no. */
  async verify(password: string, stored: string | undefined, client = ''): Promise<boolean> {
    const [scheme, salt, hash] = (stored ?? this.nobody).split('$');
    if (scheme !== 'scrypt' || !salt || !hash) return false;
    const expected = Buffer.from(hash, 'base64');
    const key = await this.derive(password, Buffer.from(salt, 'base64'), client);
    return stored !== undefined && key.length === expected.length && timingSafeEqual(key, expected);
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const jobs of this.waiting.values())
      for (const job of jobs) job.reject(new Error('The password hasher is closed.'));
    this.waiting.clear();
    await Promise.all([...this.all].map((entry) => entry.worker.terminate()));
  }

  private derive(password: string, salt: Buffer, client: string): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      if (this.closed) {
        reject(new Error('The password hasher is closed.'));
        return;
      }
      if (this.held.count(client) >= this.share.jobs) {
        reject(new Alert(BUSY));
        return;
      }
      this.held.add(client);
      const job: Job = {
        client,
        password: password.normalize('NFC'),
        salt,
        resolve: (key) => {
          this.held.remove(client);
          resolve(key);
        },
        reject: (error) => {
          this.held.remove(client);
          reject(error);
        },
      };
      const queue = this.waiting.get(client);
      if (queue) queue.push(job);
      else this.waiting.set(client, [job]);
      this.dispatch();
    });
  }

  /** The oldest job of the next client within its share; that client then waits for every other's turn. */
  private nextJob(): Job | undefined {
    for (const [client, jobs] of this.waiting) {
      if (this.running.count(client) >= this.share.workers) continue;
      const job = jobs.shift();
      this.waiting.delete(client);
      if (jobs.length > 0) this.waiting.set(client, jobs);
      return job;
    }
    return undefined;
  }

  private dispatch(): void {
    while (this.waiting.size > 0 && (this.idle.length > 0 || this.started < this.size)) {
      const job = this.nextJob();
      if (!job) return;
      const entry = this.idle.pop() ?? this.spawn();
      if (!entry) return;
      this.running.add(job.client);
      entry.job = job;
      entry.worker.ref();
      entry.worker.postMessage({ password: job.password, salt: job.salt, length: KEY_LENGTH });
    }
  }

  /** Takes the job off a worker whose job has ended. */
  private finish(entry: PoolWorker): Job | null {
    const job = entry.job;
    entry.job = null;
    if (job) this.running.remove(job.client);
    return job;
  }

  private spawn(): PoolWorker | undefined {
    if (this.started >= this.size) return undefined;
    this.started++;
    const entry: PoolWorker = { worker: new Worker(WORKER, { eval: true }), job: null };
    this.all.add(entry);
    entry.worker.on('message', (reply: { key?: Uint8Array; error?: string }) => {
      const job = this.finish(entry);
      entry.worker.unref();
      this.idle.push(entry);
      if (reply.key) job?.resolve(Buffer.from(reply.key));
      else job?.reject(new Error(reply.error ?? 'hashing failed'));
      this.dispatch();
    });
    entry.worker.on('error', (error) => {
      this.finish(entry)?.reject(error);
    });
    entry.worker.on('exit', () => {
      // A worker that died is replaced on the next job.
      this.all.delete(entry);
      const at = this.idle.indexOf(entry);
      if (at >= 0) this.idle.splice(at, 1);
      this.finish(entry)?.reject(new Error('The hashing worker stopped.'));
      this.started--;
      if (!this.closed) this.dispatch();
    });
    return entry;
  }
}
