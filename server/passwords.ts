// Salted password hashes (scrypt) and constant-time checks; a password is never kept or logged in clear.
// The hashing runs on a small pool of worker threads of its own, so that a burst of logins does not hold
// up the file reads on Node's shared thread pool nor the game protocol.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Worker } from 'node:worker_threads';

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

interface Job {
  password: string;
  salt: Buffer;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface PoolWorker {
  worker: Worker;
  job: Job | null;
}

/** Hashes and checks passwords, at most `size` at a time, each on a worker thread; the others wait in turn. */
export class PasswordHasher {
  private readonly idle: PoolWorker[] = [];
  private readonly waiting: Job[] = [];
  private started = 0;
  private closed = false;
  /** A stored value that no password matches, checked for an address without an account. */
  private readonly nobody = `scrypt$${randomBytes(16).toString('base64')}$${randomBytes(KEY_LENGTH).toString('base64')}`;
  private readonly all = new Set<PoolWorker>();

  constructor(private readonly size: number) {}

  /** "scrypt$<salt>$<hash>", both base64. */
  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.derive(password, salt);
    return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
  }

  /** Whether `password` matches `stored`; without a stored value the same work is done and the answer is no. */
  async verify(password: string, stored: string | undefined): Promise<boolean> {
    const [scheme, salt, hash] = (stored ?? this.nobody).split('$');
    if (scheme !== 'scrypt' || !salt || !hash) return false;
    const expected = Buffer.from(hash, 'base64');
    const key = await this.derive(password, Buffer.from(salt, 'base64'));
    return stored !== undefined && key.length === expected.length && timingSafeEqual(key, expected);
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.waiting.splice(0)) job.reject(new Error('The password hasher is closed.'));
    await Promise.all([...this.all].map((entry) => entry.worker.terminate()));
  }

  private derive(password: string, salt: Buffer): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      if (this.closed) {
        reject(new Error('The password hasher is closed.'));
        return;
      }
      this.waiting.push({ password: password.normalize('NFC'), salt, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const entry = this.idle.pop() ?? this.spawn();
      if (!entry) return;
      const job = this.waiting.shift();
      if (!job) return;
      entry.job = job;
      entry.worker.ref();
      entry.worker.postMessage({ password: job.password, salt: job.salt, length: KEY_LENGTH });
    }
  }

  private spawn(): PoolWorker | undefined {
    if (this.started >= this.size) return undefined;
    this.started++;
    const entry: PoolWorker = { worker: new Worker(WORKER, { eval: true }), job: null };
    this.all.add(entry);
    entry.worker.on('message', (reply: { key?: Uint8Array; error?: string }) => {
      const job = entry.job;
      entry.job = null;
      entry.worker.unref();
      this.idle.push(entry);
      if (reply.key) job?.resolve(Buffer.from(reply.key));
      else job?.reject(new Error(reply.error ?? 'hashing failed'));
      this.dispatch();
    });
    entry.worker.on('error', (error) => {
      entry.job?.reject(error);
      entry.job = null;
    });
    entry.worker.on('exit', () => {
      // A worker that died is replaced on the next job.
      this.all.delete(entry);
      const at = this.idle.indexOf(entry);
      if (at >= 0) this.idle.splice(at, 1);
      entry.job?.reject(new Error('The hashing worker stopped.'));
      this.started--;
      if (!this.closed) this.dispatch();
    });
    return entry;
  }
}
