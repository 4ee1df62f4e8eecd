// The reply of the guest login and the remembered login, read field by field from the parsed JSON.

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
/** Ids may come as numbers; they are kept as their decimal text. */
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

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function plainText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The login reply in `json`, or null when it cannot be applied: not an object, one of the dates
 * missing, or a field of the wrong type. Absent optional fields stay absent.
 */
export function readLoginReply(json: unknown): LoginReply | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const source = json as Record<string, unknown>;
  const reply: Record<string, string> = {};
  for (const key of REQUIRED) {
    const text = plainText(source[key]);
    if (text === undefined) return null;
    reply[key] = text;
  }
  const optional: [readonly string[], (value: unknown) => string | undefined][] = [
    [IDS, idText],
    [TEXTS, plainText],
  ];
  for (const [keys, read] of optional) {
    for (const key of keys) {
      const raw = source[key];
      if (raw === undefined || raw === null) continue;
      const text = read(raw);
      if (text === undefined) return null;
      reply[key] = text;
    }
  }
  return reply as unknown as LoginReply;
}
