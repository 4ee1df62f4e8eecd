// The question library as the app browses it: the index below the seven top entries and each list.
import { Alert } from './alert';
import type { ClassicSet, Content } from './content';

export interface LibraryEntry {
  id: string;
  txt: string;
  cat: number;
  desc: string;
  slug?: string;
}

/** Top entries of the app's first selector line, without "Letzte Sendung" and "Thementrainer". */
const SPREAD_CATS = [127, 143, 52, 43, 47];
export const LAST_SHOW_CAT = 162;
export const TOPIC_TRAINER_CAT = -10;
export const TOPIC_LIST_ID = '-11';
export const ALL_TOPICS_ID = 'themen';
const LAST_SHOW_ID = 'letzte-sendung';
const EARLIER_SHOWS_CAT = 127;
const EARLIER_SHOWS_ID = 'fruehere-spiele';
/** The title that makes the app hide an entry: a topic still being written. */
export const IN_PROGRESS = 'Weiteres Thema in Arbeit';

function germanDate(date: string): string {
  return date.split('-').reverse().join('.');
}

interface Category {
  id: string;
  label: string;
  cat: number;
  games: ClassicSet[];
}

export class Library {
  private readonly categories: Category[];

  constructor(private readonly content: Content) {
    const byId = new Map(content.sets.map((s) => [s.id, s]));
    let spread = 0;
    this.categories = content.categories.map((c) => {
      const games = c.games.map((g) => byId.get(g)).filter((g): g is ClassicSet => g !== undefined);
      let cat = c.cat;
      if (cat === undefined) {
        if (games.some((g) => g.kind === 'tvshow')) cat = LAST_SHOW_CAT;
        else cat = SPREAD_CATS[spread++ % SPREAD_CATS.length] ?? 127;
      }
      return { id: c.id, label: c.label, cat, games };
    });
    if (!this.categories.some((c) => c.cat === LAST_SHOW_CAT)) {
      const shows = content.sets
        .filter((s) => s.kind === 'tvshow')
        .sort((a, b) => b.date.localeCompare(a.date));
      this.categories.unshift({
        id: LAST_SHOW_ID,
        label: 'Letzte Sendung',
        cat: LAST_SHOW_CAT,
        games: shows,
      });
    }
    if (!this.categories.some((c) => c.cat === EARLIER_SHOWS_CAT)) {
      // Without a category of its own, "Frühere Sendungen" lists every other game, newest first.
      const latest = new Set(this.categories.filter((c) => c.cat === LAST_SHOW_CAT).flatMap((c) => c.games));
      const games = content.sets.filter((s) => !latest.has(s)).sort((a, b) => b.date.localeCompare(a.date));
      this.categories.push({
        id: EARLIER_SHOWS_ID,
        label: 'Alle früheren Spiele',
        cat: EARLIER_SHOWS_CAT,
        games,
      });
    }
  }

  /** "library/init": the entries of the second selector line. */
  index(): LibraryEntry[] {
    const entries = this.categories.map((c) => ({
      id: c.id,
      txt: c.label,
      cat: c.cat,
      desc: c.games.length === 1 ? '1 Spiel' : `${c.games.length} Spiele`,
    }));
    entries.push({
      id: ALL_TOPICS_ID,
      txt: 'Alle Themen',
      cat: TOPIC_TRAINER_CAT,
      desc: 'Trainieren Sie ein Thema',
    });
    return entries;
  }

  /** "library": the games of a category, the topics of the topic trainer, or the topic list "-11". */
  list(libId: string): LibraryEntry[] {
    if (libId === TOPIC_LIST_ID) {
      return this.content.topics.map((t) => ({
        id: String(t.id),
        txt: t.questions.length > 0 ? t.name : IN_PROGRESS,
        cat: Number(TOPIC_LIST_ID),
        desc: t.questions.length > 0 ? `${t.questions.length} Fragen` : '',
        slug: t.slug,
      }));
    }
    if (libId === ALL_TOPICS_ID) {
      return this.content.topics
        .filter((t) => t.questions.length > 0)
        .map((t) => ({
          id: String(t.id),
          txt: t.name,
          cat: TOPIC_TRAINER_CAT,
          desc: `${t.questions.length} Fragen`,
        }));
    }
    const category = this.categories.find((c) => c.id === libId);
    if (!category) throw new Alert('Diesen Bereich der Bibliothek gibt es nicht.');
    return category.games.map((g) => ({
      id: g.id,
      txt: g.title,
      cat: category.cat,
      desc: `Spiel vom ${germanDate(g.date)}`,
    }));
  }
}
