// The task sets of the two trainers as the server sends them: sort tasks ("fft") and topic questions
// ("topic"). A set holds at most ten tasks; one without any task, or with a task that lacks a field, is
// unreadable, so the trainer asks again rather than show a broken task.
import { ServerReply } from '../ServerReply';
import { TreeValues } from './TreeValues';

/** Tasks in one set; a longer list is cut, a shorter one ends after its last task. */
export const SET_SIZE = 10;

/** One task in the trainer form: a question with four answers. */
export interface TrainerTask {
  readonly question: string;
  readonly answers: readonly [string, string, string, string];
  readonly id: string;
}

export interface SortTask extends TrainerTask {
  /** The 1-based answer numbers in the right order, the first position first ("3142"). */
  readonly ra: string;
}

export interface TopicTask extends TrainerTask {
  /** The 1-based number of the right answer. */
  readonly ra: number;
  /** Money level 0 to 15 of the question. */
  readonly level: number;
  readonly topicId: number;
}

export interface SortSet {
  /** Empty when the reply names none. */
  readonly setId: string;
  readonly tasks: readonly SortTask[];
}

/** A whole number, also when it comes as its decimal text. */
function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

function taskOf(json: unknown): TrainerTask | null {
  const record = ServerReply.anyObject(json);
  if (!record) return null;
  const { question, answer1, answer2, answer3, answer4 } = record;
  const id = ServerReply.idText(record.id);
  if (typeof question !== 'string' || id === null) return null;
  const answers = [answer1, answer2, answer3, answer4];
  if (!answers.every((answer) => typeof answer === 'string')) return null;
  return { question, answers: answers as [string, string, string, string], id };
}

/** The reply's task list, each read by `read`; null when it is missing, empty or holds a bad task. */
function tasksOf<T>(json: unknown, read: (task: unknown) => T | null): T[] | null {
  const list = ServerReply.anyObject(json)?.tasks;
  if (!Array.isArray(list) || list.length === 0) return null;
  const tasks = list.slice(0, SET_SIZE).map(read);
  return tasks.every((task) => task !== null) ? tasks : null;
}

/** An order of the four answer numbers, each once. */
function isSortOrder(ra: string): boolean {
  return /^[1-4]{4}$/.test(ra) && new Set(ra).size === 4;
}

export function readSortSet(json: unknown): SortSet | null {
  const tasks = tasksOf(json, (item): SortTask | null => {
    const task = taskOf(item);
    const ra = ServerReply.idText(ServerReply.anyObject(item)?.ra);
    return task && ra !== null && isSortOrder(ra) ? { ...task, ra } : null;
  });
  if (!tasks) return null;
  const setId = ServerReply.idText(ServerReply.anyObject(json)?.setId) ?? '';
  return { setId, tasks };
}

export function readTopicSet(json: unknown): TopicTask[] | null {
  return tasksOf(json, (item): TopicTask | null => {
    const task = taskOf(item);
    const record = ServerReply.anyObject(item);
    const ra = wholeNumber(record?.ra);
    const level = wholeNumber(record?.level);
    const topicId = wholeNumber(record?.topicId);
    if (!task || ra === null || level === null || topicId === null) return null;
    if (ra < 1 || ra > 4 || level < 0 || level >= TreeValues.values.length) return null;
    return { ...task, ra, level, topicId };
  });
}
