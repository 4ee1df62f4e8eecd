// The play tab: starts the classic games, marks new content with badges, teases the news and links to
// the privacy policy and the imprint.
import type { Text } from 'pixi.js';
import { LayoutKind } from '../../../LayoutKind';
import { Clock, type TimerHandle } from '../../../platform/Clock';
import { Tween } from '../../common/Tween';
import { MenuState } from '../../kiv/MenuState';
import type { FlashingTextButton } from '../../pixi/FlashingTextButton';
import { StageContext } from '../../pixi/StageResizer';
import { ProgressSave } from '../../saves/ProgressSave';
import { NavigationTracking } from '../NavigationTracking';
import { Reg } from '../Reg';
import type { Session } from '../Session';

const PROGRESS_POLL_MS = 50;
const NEWS_SLIDE_S = 0.8;

export class PlayMenu extends MenuState {
  static readonly START_LATEST = 'start_latest';
  static readonly START_RANDOM = 'start_random';
  static readonly START_COMPLETE = 'start_complete';
  static readonly LIBRARY = 'library';
  static readonly SCORES = 'scores';
  static readonly INSTRUCTIONS = 'instructions';
  static readonly PRIVACY = 'privacy';
  static readonly IMPRINT = 'imprint';
  static readonly LAST_SHOW = 'last_show';
  static readonly NEWS = 'news';
  static readonly TRAIN_TOPIC = 'train';

  readonly news: FlashingTextButton | null;
  readonly newsLabel: Text | null;
  progress: ProgressSave | null = null;
  /** The pending retry while the progress record is not there yet; one at a time. */
  private badgeTimer: TimerHandle | undefined;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('playMenu'));
    this.onPointerDown('privacyButton', PlayMenu.PRIVACY);
    this.onPointerDown('imprintButton', PlayMenu.IMPRINT);
    this.news = this.childNamed<FlashingTextButton>('news');
    this.news?.hide();
    this.newsLabel = this.childNamed<Text>('newsLabel');
    if (this.newsLabel) this.newsLabel.alpha = 0;
    if (PlayMenu.isPhone()) this.setVisible('newsLabelBg', false);
  }

  /** The line about the current question set. */
  init(text: string): void {
    const info = this.childNamed<Text>('latestGameInfo');
    if (info) info.text = text;
  }

  setProgress(progress: ProgressSave): void {
    this.progress = progress;
  }

  override show(): void {
    super.show();
    this.updateBadges();
  }

  override onButtonClick(id: string): void {
    switch (id) {
      case PlayMenu.START_RANDOM:
        trackPlay('schnelles_spiel');
        this.emit(PlayMenu.START_RANDOM);
        break;
      case PlayMenu.START_COMPLETE:
        trackPlay('vollständiges_spiel', 'klassisches_spiel');
        this.emit(PlayMenu.START_COMPLETE);
        break;
      case PlayMenu.START_LATEST:
        trackPlay('spiel_des_tages');
        this.markSeen(ProgressSave.DAILY_CHALLENGE);
        this.emit(PlayMenu.START_LATEST);
        break;
      case PlayMenu.LAST_SHOW:
        trackPlay('letzte_sendung');
        this.emit(PlayMenu.LAST_SHOW);
        this.markSeen(ProgressSave.TV_SHOW);
        break;
      case PlayMenu.NEWS:
        this.showNews();
        break;
      case PlayMenu.PRIVACY:
      case PlayMenu.IMPRINT:
      case PlayMenu.LIBRARY:
      case PlayMenu.INSTRUCTIONS:
        this.emit(id);
        break;
      case 'highscores':
        this.emit(PlayMenu.SCORES);
        break;
      case 'train_topics':
        NavigationTracking.track('bereich_trainieren', 'thementrainer');
        this.emit(PlayMenu.TRAIN_TOPIC);
        break;
      default:
        break;
    }
  }

  showNews(): void {
    NavigationTracking.track('service', 'temp_news');
    this.emit(PlayMenu.NEWS);
  }

  /** Slides the news button in when the session carries active news; hides it otherwise. */
  animateNewsButton(): void {
    const button = this.news;
    if (!button) return;
    const record = (Reg.session as Session | undefined)?.news;
    if (!record?.isActive) {
      button.hide();
      return;
    }
    const phone = PlayMenu.isPhone();
    if (this.newsLabel) {
      this.newsLabel.text = record.label;
      Tween.to(this.newsLabel, NEWS_SLIDE_S, { alpha: 1 });
    }
    if (phone) this.setVisible('newsLabelBg', true);
    button.visible = true;
    button.alpha = 0;
    button.x = phone ? -300 : -600;
    Tween.to(button, NEWS_SLIDE_S, {
      x: phone ? 0 : -290,
      alpha: 1,
      onComplete: () => {
        button.flashTween(button.flashSprite);
      },
    });
  }

  /** Shows each badge while its kind has content newer than the player's last visit. */
  updateBadges(): void {
    const progress = this.progress;
    if (!progress) {
      // The start menu shows this menu before the login has brought the record.
      if (this.badgeTimer === undefined) {
        this.badgeTimer = Clock.setTimeout(() => {
          this.badgeTimer = undefined;
          this.updateBadges();
        }, PROGRESS_POLL_MS);
      }
      return;
    }
    this.setVisible('hasNewDaygame', progress.hasDaygameBadge());
    this.setVisible('hasNewShow', progress.hasLastShowBadge());
  }

  private markSeen(kind: string): void {
    const progress = this.progress;
    if (!progress) return;
    progress.get(kind).pingActivity();
    progress.save();
    if (kind === ProgressSave.DAILY_CHALLENGE) this.setVisible('hasNewDaygame', progress.hasDaygameBadge());
    else this.setVisible('hasNewShow', progress.hasLastShowBadge());
  }

  private setVisible(name: string, visible: boolean): void {
    const child = this.childNamed(name);
    if (child) child.visible = visible;
  }

  private onPointerDown(name: string, id: string): void {
    this.childNamed(name)?.on('pointerdown', () => {
      this._onButtonClick(id);
    });
  }

  private static isPhone(): boolean {
    return StageContext.layout === LayoutKind.Phone;
  }
}

function trackPlay(label: string, item = label): void {
  NavigationTracking.track('bereich_spielen', label, item);
}
