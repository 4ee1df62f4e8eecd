/*
 * Pins the index and name of each game type and the two ways to read its arguments. The cases
 * without arguments are single frozen objects, while Library and Category build a new frozen
 * object on each call.
 */
import { describe, expect, it } from 'vitest';
import { GameType } from './GameType';
import { Session } from './Session';

describe('game types', () => {
  it('keeps the six cases in index order, the plain ones as shared values', () => {
    expect(
      [
        GameType.Random,
        GameType.Library('a', 'b'),
        GameType.LastTvShow,
        GameType.Daygame,
        GameType.Complete,
        GameType.Category([], []),
      ].map((type) => [type.index, type.name]),
    ).toEqual([
      [0, 'Random'],
      [1, 'Library'],
      [2, 'LastTvShow'],
      [3, 'Daygame'],
      [4, 'Complete'],
      [5, 'Category'],
    ]);
    const session = new Session();
    session.gameType = GameType.Daygame;
    // Identity works here because Daygame is one shared object; two Category values with equal
    // lists would not be ===.
    expect(session.gameType === GameType.Daygame).toBe(true);
  });

  it('reads the arguments by name and by position', () => {
    const library = GameType.Library('g17', 'Frühere_Sendungen');
    expect([library.id, library.label]).toEqual(['g17', 'Frühere_Sendungen']);
    expect(library.params[1]).toBe('Frühere_Sendungen');
    const ids = [3, 1, 2];
    const topics = GameType.Category(ids, ['Sport', 'Film', 'Natur']);
    // Category copies the list before freezing it, so the late 9 stays out and the caller's own
    // array can still change.
    ids.push(9);
    expect(topics.params[0]).toEqual([3, 1, 2]);
    expect(topics.params[1]).toEqual(['Sport', 'Film', 'Natur']);
    expect(topics.ids.join(',')).toBe('3,1,2');
  });
});
