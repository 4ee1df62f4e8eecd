// Registry of the running game and the sound player.
import type { KivAudio } from '../audio/KivAudio';
import type { Game } from './Game';

export class GameReg {
  static game: Game | null = null;
  static audio: KivAudio | null = null;
}
