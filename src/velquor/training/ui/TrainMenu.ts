// The train tab: starts the sort-task trainer and the topic trainer, lets the topic button glow after
// the news and links to the application for the show.
import { Sprite, type Text } from 'pixi.js';
import { Ease, Tween } from '../../common/Tween';
import { GlobalEvents } from '../../io/GlobalEvents';
import { MenuState } from '../../kiv/MenuState';
import { NavigationTracking } from '../NavigationTracking';
import { Reg } from '../Reg';

export class TrainMenu extends MenuState {
  static readonly TRAIN_FASTEST_FINGERS = 'train_fastest_finger';
  static readonly TRAIN_TOPICS = 'train_topics';
  static readonly APPLY_FOR_SHOW = 'apply_for_show';

  readonly topicGlow: Sprite;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('trainMenu'));
    const apply = this.childNamed('applyButton');
    if (apply) {
      apply.eventMode = 'static';
      apply.on('pointerup', () => {
        this._onButtonClick(TrainMenu.APPLY_FOR_SHOW);
      });
    }
    this.topicGlow = this.childNamed<Sprite>('topicTrainerGlow') ?? new Sprite();
    this.topicGlow.alpha = 0;
  }

  override onButtonClick(id: string): void {
    switch (id) {
      case TrainMenu.APPLY_FOR_SHOW:
        this.applyForShow();
        break;
      case TrainMenu.TRAIN_FASTEST_FINGERS:
        this.trainFastestFinger();
        break;
      case TrainMenu.TRAIN_TOPICS:
        GlobalEvents.track.dispatch({
          category: 'navigation',
          action: 'bereich_trainieren',
          label: 'thementrainer',
        });
        this.stopTopicGlow();
        this.emit(TrainMenu.TRAIN_TOPICS);
        break;
      default:
        break;
    }
  }

  /** The menu's sections hold no such text; kept alike with the play menu. */
  init(text: string): void {
    const info = this.childNamed<Text>('latestGameInfo');
    if (info) info.text = text;
  }

  /** The train menu has no privacy link of its own, so its button handling lets this pass. */
  onPrivacyClick(): void {
    this._onButtonClick('privacy');
  }

  applyForShow(): void {
    NavigationTracking.track('service', 'bewerben');
    this.emit(TrainMenu.APPLY_FOR_SHOW);
  }

  trainFastestFinger(): void {
    GlobalEvents.track.dispatch({ category: 'ad_requests', action: 'pre_roll', label: 'fastest_finger' });
    GlobalEvents.trackGA4.dispatch({
      name: 'ad_slot_reached',
      data: { ad_slot: 'pre_roll', type: 'fastest_finger' },
    });
    this.emit(TrainMenu.TRAIN_FASTEST_FINGERS);
  }

  /** Up to full glow in 0.5 s, down to half in 1 s, and again, until stopped. */
  startTopicGlow(): void {
    Tween.to(this.topicGlow, 0.5, {
      alpha: 1,
      ease: Ease.linear,
      onComplete: () => {
        Tween.to(this.topicGlow, 1, {
          alpha: 0.5,
          ease: Ease.linear,
          onComplete: () => {
            this.startTopicGlow();
          },
        });
      },
    });
  }

  stopTopicGlow(): void {
    Tween.killTweensOf(this.topicGlow);
    Tween.to(this.topicGlow, 0.5, { alpha: 0 });
  }
}
