import { describe, expect, it } from 'vitest';
import { LibItem } from './LibItem';
import { LibModel } from './LibModel';

const INDEX = [
  { id: 'show 1', txt: 'Sendung vom Montag', cat: 162, desc: 'Montag' },
  { id: 'prom/ä', txt: 'Promi-Special', cat: 52, desc: '' },
  { id: 'show2', txt: 'Sendung vom Dienstag', cat: 162, desc: 'Dienstag' },
  { id: 't1', txt: 'Geschichte', cat: -10, desc: 'Thema' },
];

function model(): LibModel {
  const lib = new LibModel();
  lib.init(LibModel.readIndex(INDEX)!);
  return lib;
}

describe('library model', () => {
  it('keeps the seven top entries, the same list every time', () => {
    const lib = new LibModel();
    expect(lib.getDefaults().map((item) => [item.id, item.text])).toEqual([
      ['l:162', 'Letzte Sendung'],
      ['l:127', 'Frühere Sendungen'],
      ['l:143', 'Specials'],
      ['l:52', 'Spiele der Prominenten'],
      ['l:43', 'Spiele der Gewinner'],
      ['l:47', 'Internationale Spiele'],
      ['l:-10', 'Thementrainer'],
    ]);
    expect(lib.getDefaults()).toBe(lib.getDefaults());
  });

  it('lists the index entries of a category in server order, with encoded ids', () => {
    const lib = model();
    expect(lib.getCategories('l:162')).toEqual([
      new LibItem('show%201', 'Sendung vom Montag', 'l:162', 'Montag'),
      new LibItem('show2', 'Sendung vom Dienstag', 'l:162', 'Dienstag'),
    ]);
    expect(lib.getCategories('l:52')[0]?.id).toBe('prom%2F%C3%A4');
    expect(lib.getCategories('l:-10')[0]?.category).toBe('l:-10');
    expect(lib.getCategories('l:999')).toEqual([]);
    expect(lib.getCategories('l:162')).not.toBe(lib.getCategories('l:162'));
  });

  it('replaces the entries on a second init', () => {
    const lib = model();
    lib.init([{ id: 'x', txt: 'X', cat: 43, desc: '' }]);
    expect(lib.getCategories('l:162')).toEqual([]);
    expect(lib.data).toHaveLength(1);
  });

  it('stores loaded games lists under the encoded id, a later list replacing the earlier', () => {
    const lib = new LibModel();
    const first = [new LibItem('g1', 'Spiel 1')];
    const second = [new LibItem('g2', 'Spiel 2')];
    lib.cache('a b', first);
    expect(lib.cached.get('a%20b')).toBe(first);
    lib.cache('a b', second);
    expect(lib.getCachedGames('a b')).toBe(second);
    expect(lib.getCachedGames('other')).toBeUndefined();
  });
});

describe('reading the library index', () => {
  it('accepts numeric ids and a missing description', () => {
    expect(LibModel.readIndex([{ id: 7, txt: 'T', cat: 43 }])).toEqual([
      { id: '7', txt: 'T', cat: 43, desc: '' },
    ]);
  });

  it.each([
    ['an object instead of a list', { id: 'a' }],
    ['a list with null', [null]],
    ['an entry without txt', [{ id: 'a', cat: 1, desc: '' }]],
    ['a category as text', [{ id: 'a', txt: 'A', cat: '162', desc: '' }]],
    ['a fractional category', [{ id: 'a', txt: 'A', cat: 1.5, desc: '' }]],
    ['an id of the wrong type', [{ id: {}, txt: 'A', cat: 1, desc: '' }]],
    ['a description of the wrong type', [{ id: 'a', txt: 'A', cat: 1, desc: 3 }]],
  ])('rejects %s as unreadable', (_case, json) => {
    expect(LibModel.readIndex(json)).toBeNull();
  });
});
