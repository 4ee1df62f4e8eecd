/*
 * Feeds server replies into the settings and reads the outcome back through the getters. `config`
 * builds a complete reply, so a test names just the fields it is about. Replies build on the ones
 * before, and a broken reply has to leave the earlier values untouched as a whole. The draw and
 * the platform flags are passed to the constructor, which makes the chance and platform tests
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformFlags } from '../common/PlatformFlags';
import { BreakSettings } from './BreakSettings';

function flags(android: boolean): PlatformFlags {
  return { isCordova: false, isPhone: false, isIos: false, isMobile: false, isAndroid: () => android };
}

/**
 * Given fields win over the defaults because they are spread last. There is no `adGapMinimum`
 * unless a test passes one, and the result is JSON text, as in a server reply.
 */
const config = (fields: Record<string, unknown>): string =>
  JSON.stringify({
    chance: 0.5,
    regularBreaks: [0, 3],
    topicBreak: false,
    fastestFingerBreak: false,
    ...fields,
  });

describe('BreakSettings.initFromRequest', () => {
  it('starts with the defaults: 50 ms gap, no slots, both trainer breaks, chance 1', () => {
    const settings = new BreakSettings(flags(false));
    expect(settings.getAdGapMinimum()).toBe(50);
    expect(settings.hasRegularBreak(0)).toBe(false);
    expect(settings.hasTopicBreak()).toBe(true);
    expect(settings.hasFastestFingerBreak()).toBe(true);
    expect(settings.getChance()).toBe(1);
  });

  it('takes every field of a break config', () => {
    const settings = new BreakSettings(flags(false));
    // Together with the fields from `config`, each value here differs from its default, so one
    // that was not taken over would show.
    settings.initFromRequest({ breakConfig: config({ adGapMinimum: 300000 }) });
    expect(settings.getChance()).toBe(0.5);
    expect(settings.hasRegularBreak(0)).toBe(true);
    expect(settings.hasRegularBreak(3)).toBe(true);
    expect(settings.hasTopicBreak()).toBe(false);
    expect(settings.hasFastestFingerBreak()).toBe(false);
    expect(settings.getAdGapMinimum()).toBe(300000);
  });

  // Each case starts from settings that a first reply set to gap 300000 and slots [0, 3].
  it.each([
    ['a reply without the key', {}, { gap: 300000, slot0: true, chance: 0.5 }],
    [
      'gap 0',
      { breakConfig: config({ adGapMinimum: 0, chance: 0.2 }) },
      { gap: 300000, slot0: true, chance: 0.2 },
    ],
    ['no gap', { breakConfig: config({ chance: 0.2 }) }, { gap: 300000, slot0: true, chance: 0.2 }],
    [
      'an empty slot list',
      { breakConfig: config({ regularBreaks: [] }) },
      { gap: 300000, slot0: false, chance: 0.5 },
    ],
    [
      'slots replaced, not added',
      { breakConfig: config({ regularBreaks: [3] }) },
      { gap: 300000, slot0: false, chance: 0.5 },
    ],
    ['text that is not JSON', { breakConfig: '{chance: 0' }, { gap: 300000, slot0: true, chance: 0.5 }],
    [
      'a chance that is text',
      { breakConfig: config({ chance: '0' }) },
      { gap: 300000, slot0: true, chance: 0.5 },
    ],
    [
      'slots that are not integers',
      { breakConfig: config({ regularBreaks: ['0'] }) },
      { gap: 300000, slot0: true, chance: 0.5 },
    ],
    [
      'a missing flag',
      { breakConfig: JSON.stringify({ chance: 0, regularBreaks: [] }) },
      { gap: 300000, slot0: true, chance: 0.5 },
    ],
    [
      'a gap that is text',
      { breakConfig: config({ adGapMinimum: '10' }) },
      { gap: 300000, slot0: true, chance: 0.5 },
    ],
    ['JSON null', { breakConfig: 'null' }, { gap: 300000, slot0: true, chance: 0.5 }],
    ['a reply that is no record', 'breakConfig', { gap: 300000, slot0: true, chance: 0.5 }],
  ])('%s', (_name, reply, expected) => {
    const settings = new BreakSettings(flags(false));
    // The first reply moves the values off their defaults, so a second reply that reset them would
    // be told apart from one that kept them.
    settings.initFromRequest({ breakConfig: config({ adGapMinimum: 300000 }) });
    expect(() => {
      settings.initFromRequest(reply);
    }).not.toThrow();
    // A gap of 0 counts like a missing one: the 300000 stays, although the chance of 0.2 from the
    // same reply is taken.
    expect(settings.getAdGapMinimum()).toBe(expected.gap);
    // Slot 0 shows whether the list was replaced: the first reply had [0, 3], so after [3] or an
    // empty list it must be gone.
    expect(settings.hasRegularBreak(0)).toBe(expected.slot0);
    expect(settings.getChance()).toBe(expected.chance);
  });

  it('keeps the 50 ms default when the server sends no gap', () => {
    const settings = new BreakSettings(flags(false));
    settings.initFromRequest({ breakConfig: config({}) });
    expect(settings.getAdGapMinimum()).toBe(50);
  });
});

describe('BreakSettings.hasChance', () => {
  // A draw equal to the chance still passes, as 0.5 against 0.5 shows. For the same reason chance
  // 0 lets a draw of exactly 0 through and stops 0.0001.
  it.each([
    [0, 0, true],
    [0, 0.0001, false],
    [1, 0.9999, true],
    [0.5, 0.5, true],
    [0.5, 0.6, false],
  ])('chance %d with draw %d gives %s', (chance, draw, expected) => {
    // The second argument takes the place of the random source, so the draw is known.
    const settings = new BreakSettings(flags(false), () => draw);
    settings.initFromRequest({ breakConfig: config({ chance }) });
    expect(settings.hasChance()).toBe(expected);
  });
});

describe('BreakSettings.getPlatform', () => {
  // Only the Android flag differs between the rows; without it the answer is `appIos`, even though
  // `isIos` is false here.
  it.each([
    [true, 'appAndroid'],
    [false, 'appIos'],
  ])('Android %s gives %s', (android, word) => {
    expect(new BreakSettings(flags(android)).getPlatform()).toBe(word);
  });
});
