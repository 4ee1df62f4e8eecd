import { expect, it } from 'vitest';
import { EndTeaser } from './EndTeaser';

it('holds one formal German sentence of 17 to 48 characters for each result level 0 to 16', () => {
  expect(EndTeaser.teasers).toHaveLength(17);
  for (const text of EndTeaser.teasers) {
    expect(text.length).toBeGreaterThanOrEqual(17);
    expect(text.length).toBeLessThanOrEqual(48);
    expect(text).toMatch(/\b(Sie|Ihnen|Ihr)\b/);
    expect(text).not.toContain(';');
  }
});

it('repeats the sentence of level 6 at level 9 and no other', () => {
  expect(EndTeaser.get(9)).toBe(EndTeaser.get(6));
  expect(new Set(EndTeaser.teasers).size).toBe(16);
});

it('speaks of the million at the top and congratulates on the virtual million at level 16', () => {
  for (const level of [12, 13, 14, 15, 16]) expect(EndTeaser.get(level)).toContain('Million');
  expect(EndTeaser.get(16)).toMatch(/Glückwunsch/);
  expect(EndTeaser.get(16)).toMatch(/virtuelle Million/);
});
