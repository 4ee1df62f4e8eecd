// Reads the German sample content (question sets, sort tasks, topics, library, players) and checks it.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface SortItem {
  question: string;
  /** The four answers in the right order. */
  items: string[];
}

export interface ClassicQuestion extends TopicQuestion {
  /** What the phone joker's friend says. */
  phone: string;
}

export type SetKind = 'daygame' | 'tvshow' | 'library';

export interface ClassicSet {
  id: string;
  title: string;
  kind: SetKind;
  /** YYYY-MM-DD */
  date: string;
  sort: SortItem;
  questions: ClassicQuestion[];
}

export interface TopicQuestion {
  question: string;
  answers: string[];
  /** Index 0-3 of the right answer. */
  correct: number;
}

export interface Topic {
  id: number;
  slug: string;
  name: string;
  questions: TopicQuestion[];
}

export interface LibraryCategory {
  id: string;
  label: string;
  games: string[];
  /** Top entry of the library this category belongs to (162, 127, 143, 52, 43, 47); derived when absent. */
  cat?: number;
}

export interface Content {
  sets: ClassicSet[];
  sortTasks: SortItem[];
  topics: Topic[];
  categories: LibraryCategory[];
  nicks: string[];
}

export const DEFAULT_CONTENT_DIR = resolve(import.meta.dirname, 'content');

class ContentError extends Error {}

type Json = unknown;

function fail(where: string, what: string): never {
  throw new ContentError(`Inhalt fehlerhaft: ${where}: ${what}`);
}

function obj(value: Json, where: string): Record<string, Json> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(where, 'Objekt erwartet');
  return value as Record<string, Json>;
}

function text(value: Json, where: string): string {
  if (typeof value !== 'string' || value.trim() === '') fail(where, 'nicht leerer Text erwartet');
  return value;
}

function list(value: Json, where: string, length?: number): Json[] {
  if (!Array.isArray(value)) fail(where, 'Liste erwartet');
  if (length !== undefined && value.length !== length) fail(where, `${length} Einträge erwartet`);
  return value as Json[];
}

function texts(value: Json, where: string, length?: number): string[] {
  return list(value, where, length).map((item, i) => text(item, `${where}[${i}]`));
}

function index(value: Json, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 3) {
    fail(where, 'Zahl 0 bis 3 erwartet');
  }
  return value;
}

function distinct(values: string[], where: string): void {
  if (new Set(values).size !== values.length) fail(where, 'Einträge doppelt');
}

function sortItem(value: Json, where: string): SortItem {
  const o = obj(value, where);
  const items = texts(o.items, `${where}.items`, 4);
  distinct(items, `${where}.items`);
  return { question: text(o.question, `${where}.question`), items };
}

function answers(value: Json, where: string): string[] {
  const result = texts(value, where, 4);
  distinct(result, where);
  return result;
}

function topicQuestion(value: Json, where: string): TopicQuestion {
  const o = obj(value, where);
  return {
    question: text(o.question, `${where}.question`),
    answers: answers(o.answers, `${where}.answers`),
    correct: index(o.correct, `${where}.correct`),
  };
}

function classicSet(value: Json, where: string): ClassicSet {
  const o = obj(value, where);
  const kind = o.kind;
  if (kind !== 'daygame' && kind !== 'tvshow' && kind !== 'library')
    fail(`${where}.kind`, 'daygame, tvshow oder library');
  const date = text(o.date, `${where}.date`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date)))
    fail(`${where}.date`, 'Datum YYYY-MM-DD');
  const id = text(o.id, `${where}.id`);
  if (!/^[A-Za-z0-9_-]{1,40}$/.test(id)) fail(`${where}.id`, 'nur Buchstaben, Ziffern, - und _');
  return {
    id,
    title: text(o.title, `${where}.title`),
    kind,
    date,
    sort: sortItem(o.sort, `${where}.sort`),
    questions: list(o.questions, `${where}.questions`, 15).map((q, i) => {
      const w = `${where}.questions[${i}]`;
      return { ...topicQuestion(q, w), phone: text(obj(q, w).phone, `${w}.phone`) };
    }),
  };
}

function topic(value: Json, where: string): Topic {
  const o = obj(value, where);
  if (typeof o.id !== 'number' || !Number.isInteger(o.id) || o.id < 1) fail(`${where}.id`, 'ganze Zahl ab 1');
  const slug = text(o.slug, `${where}.slug`);
  if (!/^[a-z0-9_]{1,30}$/.test(slug)) fail(`${where}.slug`, 'Kleinbuchstaben, Ziffern, _');
  return {
    id: o.id,
    slug,
    name: text(o.name, `${where}.name`),
    questions: list(o.questions, `${where}.questions`).map((q, i) =>
      topicQuestion(q, `${where}.questions[${i}]`),
    ),
  };
}

function category(value: Json, where: string): LibraryCategory {
  const o = obj(value, where);
  const id = text(o.id, `${where}.id`);
  if (!/^[A-Za-z0-9_-]{1,40}$/.test(id)) fail(`${where}.id`, 'nur Buchstaben, Ziffern, - und _');
  const result: LibraryCategory = {
    id,
    label: text(o.label, `${where}.label`),
    games: texts(o.games, `${where}.games`),
  };
  if (o.cat !== undefined) {
    if (typeof o.cat !== 'number' || !Number.isInteger(o.cat)) fail(`${where}.cat`, 'ganze Zahl');
    result.cat = o.cat;
  }
  return result;
}

/** Checks parsed content files; throws a message naming the first fault. */
export function parseContent(files: {
  classic: Json;
  sort: Json;
  topics: Json;
  library: Json;
  players: Json;
}): Content {
  const sets = list(obj(files.classic, 'classic.json').sets, 'classic.json.sets').map((s, i) =>
    classicSet(s, `classic.json.sets[${i}]`),
  );
  distinct(
    sets.map((s) => s.id),
    'classic.json.sets (id)',
  );
  for (const kind of ['daygame', 'tvshow'] as const) {
    if (!sets.some((s) => s.kind === kind)) fail('classic.json.sets', `ein Fragensatz "${kind}" fehlt`);
  }
  const sortTasks = list(obj(files.sort, 'sort.json').tasks, 'sort.json.tasks').map((t, i) =>
    sortItem(t, `sort.json.tasks[${i}]`),
  );
  if (sortTasks.length < 10) fail('sort.json.tasks', 'mindestens 10 Aufgaben');
  const topics = list(obj(files.topics, 'topics.json').topics, 'topics.json.topics').map((t, i) =>
    topic(t, `topics.json.topics[${i}]`),
  );
  distinct(
    topics.map((t) => String(t.id)),
    'topics.json.topics (id)',
  );
  const categories = list(obj(files.library, 'library.json').categories, 'library.json.categories').map(
    (c, i) => category(c, `library.json.categories[${i}]`),
  );
  distinct(
    categories.map((c) => c.id),
    'library.json.categories (id)',
  );
  const setIds = new Set(sets.map((s) => s.id));
  categories.forEach((c, i) => {
    c.games.forEach((g, j) => {
      if (!setIds.has(g)) fail(`library.json.categories[${i}].games[${j}]`, `unbekannter Fragensatz "${g}"`);
    });
  });
  const nicks = texts(obj(files.players, 'players.json').nicks, 'players.json.nicks');
  distinct(
    nicks.map((n) => n.toLowerCase()),
    'players.json.nicks',
  );
  return { sets, sortTasks, topics, categories, nicks };
}

function readJson(dir: string, name: string): Json {
  const path = join(dir, name);
  let raw: string;
  try {
    raw = readFileSync(path, 'utf8');
  } catch {
    throw new ContentError(`Inhalt fehlt: ${path}`);
  }
  try {
    return JSON.parse(raw) as Json;
  } catch (error) {
    throw new ContentError(`Inhalt ist kein JSON: ${path}: ${(error as Error).message}`);
  }
}

/** Loads and checks the five content files of `dir`; throws at the first fault. */
export function loadContent(dir: string = DEFAULT_CONTENT_DIR): Content {
  return parseContent({
    classic: readJson(dir, 'classic.json'),
    sort: readJson(dir, 'sort.json'),
    topics: readJson(dir, 'topics.json'),
    library: readJson(dir, 'library.json'),
    players: readJson(dir, 'players.json'),
  });
}
