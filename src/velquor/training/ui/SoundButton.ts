// The sound switch: mutes and unmutes the sound player, stores the choice and follows every change of
// the mute flag, so that all sound buttons show the same state.
import { GlobalEvents } from '../../io/GlobalEvents';
import { GameReg } from '../../pixi/GameReg';
import { MultiStateButton } from '../../pixi/MultiStateButton';
import { State } from '../../pixi/State';
import { AudioEnabledSave } from '../../saves/AudioEnabledSave';
import type { LayoutItem } from '../LayoutItem';
import { Reg } from '../Reg';

/**
 * These names are the keys of the two button states. addSoundButton registers them and showMute
 * selects by them, so both places have to use the same constants.
 */
const AUDIO_ON = 'audio_on';
const AUDIO_OFF = 'audio_off';

export class SoundButton extends State {
  /**
   * Stays null until the layout section delivers an item of type soundButton, which is why
   * showMute tolerates its absence.
   */
  button: MultiStateButton | null = null;

  /**
   * The section is read after super() returns, because the field initialiser that sets button to
   * null runs at that moment and would wipe out a button built any earlier.
   */
  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('soundButton'));
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    // The choice goes by the item's type, not its id: the tablet section calls the item
    // sound_button but gives it the type soundButton.
    if (item.type === 'soundButton') this.addSoundButton(item);
  }

  showMute(muted: boolean): void {
    this.button?.setState(muted ? AUDIO_OFF : AUDIO_ON);
  }

  private addSoundButton(item: LayoutItem): void {
    const button = new MultiStateButton('soundButton');
    button.addState(AUDIO_ON, 'audio_on_out.png', 'audio_on_over.png');
    button.addState(AUDIO_OFF, 'audio_off_out.png', 'audio_off_over.png');
    button.setState(AUDIO_ON);
    button.x = item.x ?? 0;
    button.y = item.y ?? 0;
    button.on('gui_click', this.toggle, this);
    this.addChild(button);
    this.button = button;
    // The subscription is made once, at building time, so the player has to be in GameReg.audio by
    // then for this button to follow changes made elsewhere.
    GameReg.audio?.onMuteUpdate.add(this.showMute, this);
  }

  /**
   * Inverts the player's flag and then reads it back, so display, tracking and storage all use the
   * state the player really took. From a sounding player the path is setMute(true), audio_off,
   * sound_off and a stored false. Without a player the click has no effect at all.
   */
  private toggle(): void {
    const player = GameReg.audio;
    if (!player) return;
    player.setMute(!player.isMuted);
    const muted = player.isMuted;
    this.showMute(muted);
    const type = muted ? 'sound_off' : 'sound_on';
    GlobalEvents.track.dispatch({ category: 'statistiken', action: type, label: '' });
    GlobalEvents.trackGA4.dispatch({ name: 'game_settings_applied', data: { type } });
    // The save holds "enabled" while the player holds "muted", hence the negation.
    new AudioEnabledSave().setEnabled(!muted).save();
  }
}
