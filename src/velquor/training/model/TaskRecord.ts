// One classic question as the game server sends it, and the readers of the three classic-game replies.
import { ServerReply } from '../ServerReply';

export interface TaskRecord {
  /** Question text. */
  q: string;
  /** The four answer texts, numbered 1 to 4 towards the server. */
  answers: readonly [string, string, string, string];
}

/** The reply of "resumeSession": the sort question. */
export interface SessionTask extends TaskRecord {
  level: number;
}

/** The reply of "quiz/check": the right answer of the question just answered, and the next question. */
export interface CheckReply extends TaskRecord {
  /** "1" to "4", or four such digits for the sort question. */
  ra: string;
}

/** The reply of "quiz/wayout". */
export interface WayoutReply {
  serverScore: number;
  ra: string;
}

/** A whole number, as a number or its digits. */
function whole(value: unknown): number | null {
  const n = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** The question and its four answers; null when one of them is not a text. */
export function readTaskRecord(json: unknown): TaskRecord | null {
  const reply = ServerReply.anyObject(json);
  if (!reply) return null;
  const { q, a1, a2, a3, a4 } = reply;
  if (typeof q !== 'string') return null;
  if (typeof a1 !== 'string' || typeof a2 !== 'string' || typeof a3 !== 'string' || typeof a4 !== 'string')
    return null;
  return { q, answers: [a1, a2, a3, a4] };
}

export function readSessionTask(json: unknown): SessionTask | null {
  const task = readTaskRecord(json);
  const level = whole(ServerReply.anyObject(json)?.level);
  return task && level !== null ? { ...task, level } : null;
}

export function readCheckReply(json: unknown): CheckReply | null {
  const task = readTaskRecord(json);
  const ra = ServerReply.idText(ServerReply.anyObject(json)?.ra);
  return task && ra !== null && /^[1-4]+$/.test(ra) ? { ...task, ra } : null;
}

export function readWayoutReply(json: unknown): WayoutReply | null {
  const reply = ServerReply.anyObject(json);
  const serverScore = whole(reply?.serverScore);
  const ra = ServerReply.idText(reply?.ra);
  return serverScore !== null && ra !== null && /^[1-4]$/.test(ra) ? { serverScore, ra } : null;
}
