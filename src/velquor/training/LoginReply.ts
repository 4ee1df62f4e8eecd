// The reply of the guest login and the remembered login, read field by field from the parsed JSON.
import { ServerReply } from './ServerReply';

export interface LoginReply {
  userId?: string;
  gameId?: string;
  sessionId?: string;
  nick?: string;
  acId?: string;
  /** YYYY-MM-DD */
  acDate: string;
  acTitle?: string;
  /** YYYY-MM-DD */
  latestDaily: string;
  /** A local date and time of day. */
  latestShow: string;
  newsActive?: string;
  newsLabel?: string;
  newsHeadline?: string;
  newsMessage?: string;
  newsCallToAction?: string;
  /** Ad-break settings as JSON text. */
  breakConfig?: string;
  /** Only in the user login's reply. */
  loginId?: string;
}

const REQUIRED = ['acDate', 'latestDaily', 'latestShow'] as const;
const IDS = ['userId', 'gameId', 'sessionId', 'acId', 'loginId'] as const;
const TEXTS = [
  'nick',
  'acTitle',
  'newsActive',
  'newsLabel',
  'newsHeadline',
  'newsMessage',
  'newsCallToAction',
  'breakConfig',
] as const;

function plainText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The login reply in `json`, or null when it cannot be applied: not an object, one of the dates
 * missing, or a field of the wrong type. Absent optional fields stay absent.
 */
export function readLoginReply(json: unknown): LoginReply | null {
  const source = ServerReply.anyObject(json);
  if (source === null) return null;
  const reply: Record<string, string> = {};
  for (const key of REQUIRED) {
    const text = plainText(source[key]);
    if (text === null) return null;
    reply[key] = text;
  }
  const optional: [readonly string[], (value: unknown) => string | null][] = [
    [IDS, ServerReply.idText],
    [TEXTS, plainText],
  ];
  for (const [keys, read] of optional) {
    for (const key of keys) {
      const raw = source[key];
      if (raw === undefined || raw === null) continue;
      const text = read(raw);
      if (text === null) return null;
      reply[key] = text;
    }
  }
  return reply as unknown as LoginReply;
}
