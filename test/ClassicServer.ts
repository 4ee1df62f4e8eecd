// Test stand-in for the game server's classic game over the HTTP port: one game at a time, the right
// answer of each level known to the test, replies that can be replaced or held back.
import type { HttpReply } from '../src/platform/Http';
import { FakeHttp, type SentRequest } from './FakeHttp';

export const TREE = [
  0, 50, 100, 200, 300, 500, 1000, 2000, 4000, 8000, 16000, 32000, 64000, 125000, 500000, 1000000,
];

const json = (body: object): HttpReply => ({ status: 200, body: JSON.stringify(body) });

function question(level: number): object {
  return { q: `Frage ${String(level)}`, a1: 'eins', a2: 'zwei', a3: 'drei', a4: 'vier' };
}

export class ClassicServer {
  readonly http = new FakeHttp();
  /** The open level on the server: 0 for the sort question. */
  level = 0;
  readonly sortRa = '3142';
  /** Replies sent instead of the game's, per path, first in first out. */
  readonly replaced = new Map<string, HttpReply[]>();
  /** While set, replies wait in `held` until the test lets them go. */
  holding = false;
  readonly held: (() => void)[] = [];

  /** The right answer of a standard question. */
  static right(level: number): string {
    return String((level % 4) + 1);
  }

  /** Any answer but the right one. */
  static wrong(level: number): string {
    return String(((level + 1) % 4) + 1);
  }

  install(): this {
    this.http.answer = (request) => this.reply(request);
    this.http.install();
    return this;
  }

  uninstall(): void {
    this.http.uninstall();
  }

  /** The decoded parameters of every request to `path`, in order. */
  sent(path: string): Record<string, string>[] {
    return this.http.requests
      .filter((request) => request.url.endsWith('/' + path))
      .map((request) => Object.fromEntries(request.params));
  }

  /** The parameters of the last request to `path`. */
  last(path: string): Record<string, string> {
    const all = this.sent(path);
    const found = all.at(-1);
    if (!found) throw new Error(`nothing sent to ${path}`);
    return found;
  }

  /** The next replies to `path` are these, in order. */
  replace(path: string, ...replies: HttpReply[]): void {
    this.replaced.set(path, [...(this.replaced.get(path) ?? []), ...replies]);
  }

  /** Lets every held reply go. */
  release(): void {
    for (const go of this.held.splice(0)) go();
  }

  private reply(request: SentRequest): HttpReply | Promise<HttpReply> {
    const path = request.url.replace(/^.*\/kiv\/game\//, '');
    const replacement = this.replaced.get(path)?.shift();
    const reply = replacement ?? this.play(path, Object.fromEntries(request.params));
    if (!this.holding) return reply;
    return new Promise((resolve) => {
      this.held.push(() => {
        resolve(reply);
      });
    });
  }

  private play(path: string, params: Record<string, string>): HttpReply {
    switch (path) {
      case 'resumeSession':
        this.level = 0;
        return json({ q: 'Sortieren Sie!', a1: 'A', a2: 'B', a3: 'C', a4: 'D', level: 0, breakConfig: '{}' });
      case 'quiz/check': {
        const level = this.level;
        const ra = level === 0 ? this.sortRa : ClassicServer.right(level);
        this.level = level + 1;
        const next = level === 15 ? { q: '', a1: '', a2: '', a3: '', a4: '' } : question(level + 1);
        return json({ ra, ...next, answered: params.answerGiven });
      }
      case 'quiz/wayout':
        return json({ serverScore: TREE[this.level - 1] ?? 0, ra: ClassicServer.right(this.level) });
      case 'report/regular':
        return json({ success: true });
      default:
        return json({ alert: `unknown path ${path}` });
    }
  }
}
