// The result of a classic game: the level that counts (0 to 16, 16 = the million) and its amount.
export interface GameResult {
  level: number;
  /** Euros. */
  score: number;
}
