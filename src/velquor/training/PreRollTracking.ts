// The record pair sent when a game or a library topic set is about to start, by the kind of game.
import { GlobalEvents } from '../io/GlobalEvents';
import type { GameType } from './GameType';

/** The category record's label and the named record's type of a game type. */
export function preRollWords(gameType: GameType): { label: string; type: string } {
  switch (gameType.name) {
    case 'Random':
      return { label: 'schnelles_spiel', type: 'schnelles_spiel' };
    case 'Library':
      return { label: 'bibliothek_' + gameType.label, type: 'bibliothek_thema_' + gameType.label };
    case 'LastTvShow':
      return { label: 'letzte_sendung', type: 'letzte_sendung' };
    case 'Daygame':
      return { label: 'spiel_des_tages', type: 'spiel_des_tages' };
    case 'Complete':
      return { label: 'vollständiges_spiel', type: 'klassisches_spiel' };
    case 'Category': {
      const label = 'bibliothek_thema_[' + gameType.labels.join(',') + ']';
      return { label, type: label };
    }
  }
}

export class PreRollTracking {
  private constructor() {
    // Statics only.
  }

  /** Nothing for a game without a game type. */
  static track(gameType: GameType | null): void {
    if (!gameType) return;
    const { label, type } = preRollWords(gameType);
    GlobalEvents.track.dispatch({ category: 'ad_requests', action: 'pre_roll', label });
    GlobalEvents.trackGA4.dispatch({ name: 'ad_slot_reached', data: { ad_slot: 'preroll', type } });
  }
}
