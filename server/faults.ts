// Test-only fault switches: make a path answer with a fault for its next N calls.
//
// Only when the server was started with `testSwitches: true`:
//
//   running.faults.set(path, { kind, times?, delayMs?, text? })
//   running.faults.clear(path?)          // one path, or all
//   running.faults.remaining(path)       // calls still to be faulted
//
//   path   an endpoint below the base path ("quiz/check", "account/register") or a full path
//          ("/kiv/game/help"); a query is ignored.
//   kind   "notJson"  status 200 with a body that is not JSON (`text`, default "<html>kaputt</html>")
//          "alert"    status 200 with {"alert": text} (default "Testmeldung vom Server.")
//          "drop"     the connection is closed without a reply
//          "http500"  status 500 with a short text body
//          "delay"    the normal reply, `delayMs` later (default 1000)
//          "reply"    status 200 with the JSON text `text` in place of the normal reply (default "{}"),
//                     e.g. a trainer set shorter than ten tasks
//   times  how many of the next calls get the fault (default 1); `delayMs` also delays the other kinds.
//
// Over HTTP (same switch): POST /__test__/faults with a JSON body {path, kind, times?, delayMs?, text?};
// POST /__test__/faults/clear with {} or {path}; GET /__test__/faults lists the pending faults.

export const FAULT_KINDS = ['notJson', 'alert', 'drop', 'http500', 'delay', 'reply'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  kind: FaultKind;
  times?: number;
  delayMs?: number;
  text?: string;
}

interface Pending {
  spec: FaultSpec;
  left: number;
}

export class Faults {
  private readonly pending = new Map<string, Pending>();

  constructor(private readonly basePath: string) {}

  /** The full URL path a fault applies to. */
  normalise(path: string): string {
    const bare = path.split('?')[0] ?? '';
    return bare.startsWith('/') ? bare : `${this.basePath}${bare}`;
  }

  set(path: string, spec: FaultSpec): void {
    if (!FAULT_KINDS.includes(spec.kind)) throw new Error(`Unknown fault kind: ${spec.kind}`);
    const times = spec.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw new Error('times must be a whole number from 1');
    this.pending.set(this.normalise(path), { spec, left: times });
  }

  clear(path?: string): void {
    if (path === undefined) this.pending.clear();
    else this.pending.delete(this.normalise(path));
  }

  remaining(path: string): number {
    return this.pending.get(this.normalise(path))?.left ?? 0;
  }

  list(): { path: string; kind: FaultKind; left: number }[] {
    return [...this.pending].map(([path, p]) => ({ path, kind: p.spec.kind, left: p.left }));
  }

  /** Takes one fault for a call of `urlPath`, if one is pending. */
  take(urlPath: string): FaultSpec | undefined {
    const pending = this.pending.get(urlPath);
    if (!pending) return undefined;
    pending.left--;
    if (pending.left <= 0) this.pending.delete(urlPath);
    return pending.spec;
  }
}
