// Registry of the running game and the sound player.
import type { Game } from './Game';

export class GameReg {
  static game: Game | null = null;
  /** The sound player; typed by its own module once it exists. */
  static audio: unknown = null;
}
