// Task sets of the two trainers: ten sort tasks ("fft") and ten topic questions ("topic").
import { Alert } from './alert';
import { sortRa } from './classic';
import type { Content, Topic } from './content';
import { sample, shuffled, type Random } from './random';

export const SET_SIZE = 10;

export interface SortTaskReply {
  question: string;
  answer1: string;
  answer2: string;
  answer3: string;
  answer4: string;
  /** The answer numbers in the right order, e.g. "3142". */
  ra: string;
  id: string;
}

export interface TopicTaskReply {
  question: string;
  answer1: string;
  answer2: string;
  answer3: string;
  answer4: string;
  /** Number 1-4 of the right answer. */
  ra: number;
  id: string;
  /** Money level 1-15 of the question. */
  level: number;
  topicId: number;
}

function answerFields(answers: readonly string[]) {
  return {
    answer1: answers[0] ?? '',
    answer2: answers[1] ?? '',
    answer3: answers[2] ?? '',
    answer4: answers[3] ?? '',
  };
}

export function sortSet(
  content: Content,
  random: Random,
  setId: string,
): { setId: string; tasks: SortTaskReply[] } {
  const indexes = sample(
    random,
    content.sortTasks.map((_, i) => i),
    SET_SIZE,
  );
  const tasks = indexes.map((taskIndex) => {
    const item = content.sortTasks[taskIndex];
    const order = shuffled(random, [0, 1, 2, 3]);
    return {
      question: item.question,
      ...answerFields(order.map((i) => item.items[i] ?? '')),
      ra: sortRa(order),
      id: String(taskIndex + 1),
    };
  });
  return { setId, tasks };
}

/** Level of the i-th of n questions of a topic, whose questions rise in difficulty. */
function levelOf(i: number, n: number): number {
  return Math.min(15, 1 + Math.floor((i * 15) / Math.max(1, n)));
}

export function topicSet(
  content: Content,
  random: Random,
  topicIds: readonly number[],
  setId: string,
): { setId: string; tasks: TopicTaskReply[] } {
  const topics = topicIds.map((id) => {
    const topic = content.topics.find((t) => t.id === id);
    if (!topic) throw new Alert('Dieses Thema gibt es nicht.');
    return topic;
  });
  const pool = uniqueTopics(topics).flatMap((topic) =>
    topic.questions.map((question, i) => ({ topic, question, i, level: levelOf(i, topic.questions.length) })),
  );
  if (pool.length === 0) throw new Alert('Zu diesem Thema gibt es noch keine Fragen. Es ist in Arbeit.');
  // A small pool is drawn again rather than sending a short set.
  const picked = [];
  while (picked.length < SET_SIZE) picked.push(...sample(random, pool, SET_SIZE - picked.length));
  picked.sort((a, b) => a.level - b.level);
  return {
    setId,
    tasks: picked.map(({ topic, question, i, level }) => ({
      question: question.question,
      ...answerFields(question.answers),
      ra: question.correct + 1,
      id: String(topic.id * 1000 + i + 1),
      level,
      topicId: topic.id,
    })),
  };
}

function uniqueTopics(topics: Topic[]): Topic[] {
  return [...new Map(topics.map((t) => [t.id, t])).values()];
}
