// The kind of the next game: six cases in index order; the cases without arguments are shared values.

interface PlainGame<I extends number, N extends string> {
  readonly index: I;
  readonly name: N;
  readonly params: readonly [];
}

export interface LibraryGame {
  readonly index: 1;
  readonly name: 'Library';
  /** The picked game's id. */
  readonly id: string;
  /** Title of the library's first selector entry, blanks replaced by "_". */
  readonly label: string;
  readonly params: readonly [id: string, label: string];
}

export interface CategoryGame {
  readonly index: 5;
  readonly name: 'Category';
  readonly ids: readonly number[];
  /** Topic labels in the order of `ids`. */
  readonly labels: readonly string[];
  readonly params: readonly [ids: readonly number[], labels: readonly string[]];
}

export type RandomGame = PlainGame<0, 'Random'>;
export type LastTvShowGame = PlainGame<2, 'LastTvShow'>;
export type DayGame = PlainGame<3, 'Daygame'>;
export type CompleteGame = PlainGame<4, 'Complete'>;

export type GameType = RandomGame | LibraryGame | LastTvShowGame | DayGame | CompleteGame | CategoryGame;

function plain<I extends number, N extends string>(index: I, name: N): PlainGame<I, N> {
  const params: readonly [] = Object.freeze([]);
  return Object.freeze({ index, name, params });
}

export const GameType = {
  /** Quick game: random set, risk mode on, no time limit. */
  Random: plain(0, 'Random'),
  Library(id: string, label: string): LibraryGame {
    return Object.freeze({
      index: 1,
      name: 'Library',
      id,
      label,
      params: Object.freeze([id, label] as const),
    });
  },
  LastTvShow: plain(2, 'LastTvShow'),
  Daygame: plain(3, 'Daygame'),
  Complete: plain(4, 'Complete'),
  Category(ids: readonly number[], labels: readonly string[]): CategoryGame {
    const ownIds = Object.freeze([...ids]);
    const ownLabels = Object.freeze([...labels]);
    return Object.freeze({
      index: 5,
      name: 'Category',
      ids: ownIds,
      labels: ownLabels,
      params: Object.freeze([ownIds, ownLabels] as const),
    });
  },
} as const;
