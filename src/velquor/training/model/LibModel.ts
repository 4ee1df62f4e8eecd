// The question library: the seven fixed top entries, the index entries by category and the loaded lists.
import { GameRequest } from '../GameRequest';
import { ServerReply } from '../ServerReply';
import { LibItem } from './LibItem';

/** One entry of the library index reply. */
export interface LibIndexEntry {
  id: string;
  txt: string;
  cat: number;
  desc: string;
}

const DEFAULTS: readonly LibItem[] = Object.freeze([
  new LibItem('l:162', 'Letzte Sendung'),
  new LibItem('l:127', 'Frühere Sendungen'),
  new LibItem('l:143', 'Specials'),
  new LibItem('l:52', 'Spiele der Prominenten'),
  new LibItem('l:43', 'Spiele der Gewinner'),
  new LibItem('l:47', 'Internationale Spiele'),
  new LibItem('l:-10', 'Thementrainer'),
]);

export class LibModel {
  readonly defaults: readonly LibItem[] = DEFAULTS;
  data: LibItem[] | null = null;
  readonly cached = new Map<string, LibItem[]>();

  /** URI-component encoding of a library id. */
  static encodeId(id: string): string {
    return GameRequest.encode(id);
  }

  /**
   * The entries of a library index reply, or null when it is not a list of entries with a text or
   * number `id`, text `txt`, integer `cat` and text `desc` (a missing `desc` counts as empty).
   */
  static readIndex(json: unknown): LibIndexEntry[] | null {
    if (!Array.isArray(json)) return null;
    const entries: LibIndexEntry[] = [];
    for (const element of json as unknown[]) {
      if (typeof element !== 'object' || element === null) return null;
      const { id, txt, cat, desc } = element as Record<string, unknown>;
      const idValue = ServerReply.idText(id);
      if (idValue === null || typeof txt !== 'string' || !Number.isInteger(cat)) return null;
      if (desc !== undefined && desc !== null && typeof desc !== 'string') return null;
      entries.push({ id: idValue, txt, cat: cat as number, desc: desc ?? '' });
    }
    return entries;
  }

  init(entries: readonly LibIndexEntry[]): void {
    this.data = entries.map(
      (entry) => new LibItem(LibModel.encodeId(entry.id), entry.txt, 'l:' + String(entry.cat), entry.desc),
    );
  }

  getDefaults(): readonly LibItem[] {
    return this.defaults;
  }

  /** A new list of the index entries listed under `category`, in server order. */
  getCategories(category: string): LibItem[] {
    return (this.data ?? []).filter((item) => item.category === category);
  }

  cache(libId: string, items: LibItem[]): void {
    this.cached.set(LibModel.encodeId(libId), items);
  }

  getCachedGames(libId: string): LibItem[] | undefined {
    return this.cached.get(LibModel.encodeId(libId));
  }
}
