// Reads a reply text in the fixed order: JSON first, then the server message, then the sender's fields.

export type ReplyOutcome<T> =
  { kind: 'answer'; value: T } | { kind: 'alert'; message: string } | { kind: 'unreadable' };

/**
 * "text": a server message is a non-empty text in `alert`.
 * "present": any `alert` field counts (the remembered login and the account deletion).
 */
export type AlertRule = 'text' | 'present';

/** Reads the sender's fields from the parsed reply; null means the reply is not what was expected. */
export type FieldReader<T> = (json: unknown) => T | null;

export class ServerReply {
  /** The parsed JSON, or undefined when the text is not JSON or is the JSON value null. */
  static parse(text: string): unknown {
    try {
      const value: unknown = JSON.parse(text);
      return value === null ? undefined : value;
    } catch {
      return undefined;
    }
  }

  /** The server message of a parsed reply, or null when it has none by `rule`. */
  static alertOf(json: unknown, rule: AlertRule = 'text'): string | null {
    const record = ServerReply.anyObject(json);
    if (record === null || !('alert' in record)) return null;
    const alert = record.alert;
    if (typeof alert === 'string') return alert !== '' || rule === 'present' ? alert : null;
    if (rule === 'text') return null;
    return typeof alert === 'number' || typeof alert === 'boolean' ? String(alert) : '';
  }

  static read<T>(text: string, reader: FieldReader<T>, rule: AlertRule = 'text'): ReplyOutcome<T> {
    const json = ServerReply.parse(text);
    if (json === undefined) return { kind: 'unreadable' };
    const message = ServerReply.alertOf(json, rule);
    if (message !== null) return { kind: 'alert', message };
    let value: T | null;
    try {
      value = reader(json);
    } catch {
      // A reader tripping over an odd reply makes it unreadable, not a crash.
      value = null;
    }
    return value === null ? { kind: 'unreadable' } : { kind: 'answer', value };
  }

  /** A reader that accepts any JSON object. */
  static anyObject(json: unknown): Record<string, unknown> | null {
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : null;
  }

  /** An id field as text: ids may come as numbers, which are kept as their decimal text. */
  static idText(value: unknown): string | null {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return null;
  }

  /** A reader that accepts a JSON object or list. */
  static anyObjectOrList(json: unknown): object | null {
    return typeof json === 'object' && json !== null ? json : null;
  }

  /** A reader that accepts any parsed JSON value. */
  static anyValue(json: unknown): unknown {
    return json;
  }
}
