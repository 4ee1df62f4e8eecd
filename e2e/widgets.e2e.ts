// The classic game's widgets on their development page, in both modes and with mouse and touch, against
// the local game server: a question opens, the clock runs, jokers and answers take taps.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openFirstQuestion, type OpenQuestion } from '../test/classicGame';
import { benchPage } from './harness';
import { PHONE_AGENT, press, protocolCalls, useApps } from './journeys';

const apps = useApps('widgets');
type Input = 'mouse' | 'touch';
type Target = ['answer', number] | ['joker', string];

async function openBench(mode: Mode, input: Input): Promise<Page> {
  const touch = input === 'touch';
  const path = `dev/widgets.html?mode=${mode}${touch ? '&touch=1' : ''}`;
  return mode === 'phone'
    ? benchPage(apps.env(), path, {
        host: 'localhost',
        viewport: { width: 384, height: 683 },
        deviceScaleFactor: 2,
        userAgent: PHONE_AGENT,
        isMobile: touch,
        hasTouch: touch,
      })
    : benchPage(apps.env(), path, {
        viewport: { width: 1024, height: 768 },
        isMobile: touch,
        hasTouch: touch,
      });
}

/** Taps the centre of an answer's or a joker's button, by mouse or by touch. */
async function tap(page: Page, input: Input, [kind, key]: Target): Promise<void> {
  const view = ['states', '@question'];
  const path =
    kind === 'answer'
      ? [...view, 'pad', 'answers', String(key), 'displayButton']
      : [...view, 'jokers', 'buttons', `@${key}`, '#display'];
  await press(page, path, input === 'touch');
}

const events = (page: Page): Promise<unknown[][]> => page.evaluate(() => (window as any).bench.events);

type Mode = 'phone' | 'tablet';

/** Opens question 1 of a new server game on the page and waits until it has faded in. */
async function openServerQuestion(page: Page): Promise<{ question: OpenQuestion; right: number }> {
  const question = await openFirstQuestion(apps.env().server, true);
  const right = Number(apps.env().server.test.rightAnswer(question.session.sessionId));
  await page.evaluate((setup: unknown) => {
    (window as any).bench.openQuestion(setup);
  }, question);
  await page.waitForFunction(() => {
    const { pad, jokers, clock } = (window as any).bench;
    return pad.answers.every((a: any) => a.alpha === 1) && jokers.alpha === 1 && clock.alpha === 1;
  });
  return { question, right };
}

async function panelShown(page: Page, panel: 'phoneJoker' | 'voteJoker'): Promise<void> {
  await page.waitForFunction((name) => {
    const shown = (window as any).bench.jokers[name];
    return shown.visible && shown.alpha === 1;
  }, panel);
}

describe.each([
  { mode: 'phone', input: 'touch' },
  { mode: 'tablet', input: 'mouse' },
] as const)('question widgets in $mode mode by $input', ({ mode, input }) => {
  it('show a question of the server with the clock running and take taps on jokers and answers', async () => {
    const page = await openBench(mode, input);
    const sent = protocolCalls(page);
    const { question, right } = await openServerQuestion(page);
    const shown = await page.evaluate(() => {
      const { pad, tree, view } = (window as any).bench;
      return {
        question: pad.question.labelText.text,
        answers: pad.answers.map((a: any) => a.getText()),
        lit: tree.bars.filter((b: any) => b.visible).map((b: any) => b.label),
        badge: view.phoneTree?.labelText.text ?? null,
      };
    });
    expect(shown.question).toBe(question.question.replace(/[\r\n]/g, ''));
    expect(shown.answers).toEqual(question.answers);
    expect(shown.lit).toEqual(mode === 'phone' ? ['mt1'] : []);
    expect(shown.badge).toBe(mode === 'phone' ? '€50' : null);
    expect(await page.evaluate(() => (window as any).bench.missingPictures())).toEqual([]);
    // The clock counts down from 30.
    await page.waitForFunction(() => (window as any).bench.clock.timeLabel.text === '29');
    await apps.shot(page, `${mode}-question`);

    await tap(page, input, ['joker', 'phone']);
    await panelShown(page, 'phoneJoker');
    expect(await page.evaluate(() => (window as any).bench.jokers.phoneJoker.labelText.text)).toMatch(/\w/);
    // The vote after the phone in one question: the phone panel makes way for the vote.
    await tap(page, input, ['joker', 'vote']);
    await panelShown(page, 'voteJoker');
    await page.waitForFunction(() => !(window as any).bench.jokers.phoneJoker.visible);
    await apps.shot(page, `${mode}-jokers`);

    await tap(page, input, ['joker', 'fifty']);
    await expect.poll(async () => (await events(page)).length).toBe(1);
    const [[, blanked]] = (await events(page)) as [string, number[]][];
    expect(blanked).not.toContain(right);
    // A blanked answer takes no tap; the right one does.
    await tap(page, input, ['answer', blanked[0] - 1]);
    await tap(page, input, ['answer', right - 1]);
    await expect
      .poll(() => events(page))
      .toEqual([
        ['fifty_result', blanked],
        ['input_complete', right, question.answers[right - 1]],
      ]);
    expect(sent.filter((c) => c.path === 'quiz/joker').map((c) => c.params[0])).toEqual([
      ['ac', 'phone'],
      ['ac', 'vote'],
      ['ac', 'fifty'],
    ]);
    const used = await page.evaluate(() =>
      ['fifty', 'vote', 'phone', 'risk'].map(
        (id) => (window as any).bench.jokers.buttons.get(id).childNamed('used').visible,
      ),
    );
    expect(used).toEqual([true, true, true, false]);

    await page.evaluate((n: number) => {
      (window as any).bench.showResult(n);
    }, right);
    await page.waitForFunction(() => {
      const { tree, jokers } = (window as any).bench;
      return tree.visible && tree.alpha === 1 && !jokers.voteJoker.visible;
    });
    await apps.shot(page, `${mode}-result`);
    await page.context().close();
  });
});

describe.each([
  { mode: 'phone', input: 'mouse' },
  { mode: 'tablet', input: 'touch' },
] as const)('question widgets in $mode mode by $input', ({ mode, input }) => {
  it('take taps on a joker and an answer', async () => {
    const page = await openBench(mode, input);
    const { question, right } = await openServerQuestion(page);
    await tap(page, input, ['joker', 'phone']);
    await panelShown(page, 'phoneJoker');
    await tap(page, input, ['answer', right - 1]);
    await expect.poll(() => events(page)).toEqual([['input_complete', right, question.answers[right - 1]]]);
    await page.context().close();
  });
});

const LONG = {
  question:
    'Welcher Bundespräsident nannte den 8. Mai 1945 in einer berühmten Rede von 1985 einen „Tag der Befreiung“ und warum?',
  answers: [
    'Buchdruck mit beweglichen Lettern durch Gutenberg',
    'den Mindestanteil an Zweitstimmen für den Einzug einer Partei',
    'Richard von Weizsäcker',
    'Gründung des Deutschen Kaiserreichs',
  ],
  friend:
    'Hm, Venus dreht sich rückwärts, glaube ich. Aber auf der Seite liegt A: der Uranus. Ganz sicher bin ich nicht.',
};

describe.each<Mode>(['phone', 'tablet'])('long texts in %s mode', (mode) => {
  it('stay on their plates and panels', async () => {
    const page = await openBench(mode, 'mouse');
    await page.evaluate(({ question, answers, friend }) => {
      const { openQuestion, jokers } = (window as any).bench;
      openQuestion({ question, answers });
      jokers.phoneJoker.display(friend);
    }, LONG);
    await page.waitForFunction(() => {
      const { pad, jokers } = (window as any).bench;
      return pad.answers.every((a: any) => a.alpha === 1) && jokers.phoneJoker.alpha === 1;
    });
    const overflow = await page.evaluate(() => {
      const { pad, jokers } = (window as any).bench;
      const inside = (inner: any, outer: any, margin: number) => {
        const a = inner.getBounds();
        const b = outer.getBounds();
        return (
          a.x >= b.x + margin &&
          a.y >= b.y &&
          a.x + a.width <= b.x + b.width - margin &&
          a.y + a.height <= b.y + b.height
        );
      };
      return [
        ...pad.answers.map((a: any) => (inside(a.labelText, a.displayButton, 20) ? null : a.getText())),
        inside(pad.question.labelText, pad.question.childNamed('active'), 10) ? null : 'question',
        inside(jokers.phoneJoker.labelText, jokers.phoneJoker.childNamed('bg'), 10) ? null : 'phone joker',
      ].filter((what) => what !== null);
    });
    expect(overflow).toEqual([]);
    await apps.shot(page, `${mode}-long-texts`);
    await page.context().close();
  });
});
