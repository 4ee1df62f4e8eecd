import { TOPIC_SLUGS } from '../src/velquor/training/model/TopicSlugs';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadContent, parseContent } from './content';
import { fixtureFiles } from './fixture';

type Files = ReturnType<typeof fixtureFiles>;

describe('content', () => {
  it('accepts the shipped sample content', () => {
    const content = loadContent();
    expect(content.sets.filter((s) => s.kind === 'daygame').length).toBeGreaterThanOrEqual(1);
    expect(content.sets.filter((s) => s.kind === 'tvshow').length).toBeGreaterThanOrEqual(1);
    expect(content.sortTasks.length).toBeGreaterThanOrEqual(10);
  });

  it('ships what the app offers: five full sets, twenty sort tasks, the sixteen topics, filled categories', () => {
    const content = loadContent();
    expect(content.sets.length).toBeGreaterThanOrEqual(5);
    expect(content.sortTasks.length).toBeGreaterThanOrEqual(20);
    // The topic screen knows these slugs; one topic is still being written.
    expect(content.topics.map((t) => t.slug).sort()).toEqual([...TOPIC_SLUGS].sort());
    for (const topic of content.topics) {
      if (topic.slug === 'coming_soon') expect(topic.questions).toEqual([]);
      else expect(topic.questions.length, topic.slug).toBeGreaterThanOrEqual(10);
    }
    for (const category of content.categories) expect(category.games.length, category.id).toBeGreaterThan(1);
    expect(content.nicks.length).toBeGreaterThanOrEqual(24);
  });

  it('lets the phone joker name the letter of the right answer', () => {
    for (const set of loadContent().sets) {
      set.questions.forEach((q, i) => {
        const letters = [...q.phone.matchAll(/\b([ABCD]): /g)].map((m) => m[1]);
        expect(letters, `${set.id} question ${i + 1}`).toEqual(['ABCD'[q.correct]]);
      });
    }
  });

  it.each<[string, (f: Files) => void, string]>([
    ['three answers', (f) => f.classic.sets[0].questions[0].answers.pop(), 'questions[0].answers'],
    ['fourteen questions', (f) => f.classic.sets[1].questions.pop(), 'sets[1].questions'],
    [
      'a right answer out of range',
      (f) => (f.classic.sets[0].questions[4].correct = 4),
      'questions[4].correct',
    ],
    ['an empty phone text', (f) => (f.classic.sets[0].questions[2].phone = ' '), 'questions[2].phone'],
    ['an unknown kind', (f) => (f.classic.sets[2].kind = 'quiz'), 'sets[2].kind'],
    ['no game of the day', (f) => (f.classic.sets[0].kind = 'library'), 'daygame'],
    ['a bad date', (f) => (f.classic.sets[0].date = '9.3.2024'), 'sets[0].date'],
    ['a doubled set id', (f) => (f.classic.sets[3].id = 'lib1'), 'doppelt'],
    ['a sort task with three items', (f) => f.sort.tasks[0].items.pop(), 'sort.json.tasks[0].items'],
    ['a topic without a slug', (f) => (f.topics.topics[0].slug = ''), 'topics[0].slug'],
    ['a library game that does not exist', (f) => f.library.categories[0].games.push('fehlt'), 'fehlt'],
    ['a doubled player', (f) => f.players.nicks.push('quizfuchs'), 'players.json.nicks'],
  ])('refuses %s and names the place', (_case, spoil, where) => {
    const files = fixtureFiles();
    spoil(files);
    expect(() => parseContent(files)).toThrow(where);
  });

  it('fails loudly on a file that is missing or not JSON', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kiv-content-'));
    expect(() => loadContent(dir)).toThrow('Inhalt fehlt');
    const files = fixtureFiles();
    writeFileSync(join(dir, 'classic.json'), JSON.stringify(files.classic));
    writeFileSync(join(dir, 'sort.json'), '{ kaputt');
    expect(() => loadContent(dir)).toThrow('sort.json');
  });
});
