// One entry of the server's topic list, and the reader of the list; an entry without a whole-number id,
// a label or a slug makes the list unreadable.
import { ServerReply } from '../ServerReply';

export interface TopicEntry {
  readonly id: number;
  readonly label: string;
  readonly description: string;
  readonly slug: string;
}

export function readTopicList(json: unknown): TopicEntry[] | null {
  if (!Array.isArray(json)) return null;
  const entries = json.map((item): TopicEntry | null => {
    const record = ServerReply.anyObject(item);
    const idText = ServerReply.idText(record?.id);
    const id = idText !== null && /^-?\d+$/.test(idText) ? Number(idText) : NaN;
    const { txt, desc, slug } = record ?? {};
    if (!Number.isSafeInteger(id) || typeof txt !== 'string' || typeof slug !== 'string') return null;
    return { id, label: txt, description: typeof desc === 'string' ? desc : '', slug };
  });
  return entries.every((entry) => entry !== null) ? entries : null;
}
