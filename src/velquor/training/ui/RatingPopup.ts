// The rating prompt: five stars, then either the store review (four or five stars) or the feedback page.
import type { Container, Text } from 'pixi.js';
import { MenuState } from '../../kiv/MenuState';
import { GameReg } from '../../pixi/GameReg';
import { fitText } from '../../pixi/TextFit';
import { Reg } from '../Reg';

const STAR_COUNT = 5;
/** More stars than this lead to the store. */
const GOOD_STARS = 3;
const RATE = 'rate';
/** Room the question keeps from the panel's edges and from the stars. */
const LABEL_MARGIN = 12;

export class RatingPopup extends MenuState {
  static readonly EXIT = 'exit';
  static readonly GOOD_RATING = 'goodRating';
  static readonly BAD_RATING = 'badRating';
  static readonly LOCAL_REVIEW = 0;
  static readonly OFFICIAL_REVIEW = 1;

  phase = RatingPopup.LOCAL_REVIEW;
  /** Stars chosen, 0 to 5. */
  rating = 0;
  /** The question above the stars (pixi's own `label` is the child's name). */
  readonly ratingLabel: Text | null;
  private readonly labelY: number;
  /** Width and height the question may take on the panel, above the stars. */
  private readonly labelRoom: [number, number];

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('rating'));
    for (let k = 1; k <= STAR_COUNT; k++) {
      const rated = this.rated(k);
      if (rated) rated.visible = false;
    }
    this.ratingLabel = this.childNamed<Text>('ratingLabel');
    this.labelY = this.ratingLabel?.y ?? 0;
    const panel = this.childNamed('bg');
    const star = this.childNamed('btn1');
    // The question keeps its middle, between the panel's top and the stars.
    const above = panel ? this.labelY - panel.y - LABEL_MARGIN : 0;
    const below = star ? star.y - LABEL_MARGIN - this.labelY : 0;
    const height = 2 * Math.min(above, below);
    const width = (panel?.width ?? 0) - 2 * LABEL_MARGIN;
    this.labelRoom = [
      width > 0 ? width : Number.POSITIVE_INFINITY,
      height > 0 ? height : Number.POSITIVE_INFINITY,
    ];
  }

  override onButtonClick(id: string): void {
    if (this.phase === RatingPopup.LOCAL_REVIEW && id !== RATE && id !== RatingPopup.EXIT) {
      this.chooseStars(Number(id.charAt(3)));
    }
    if (id === RATE) {
      if (this.phase === RatingPopup.LOCAL_REVIEW) this.checkLocalRating();
      else this.actualReview();
    } else if (id === RatingPopup.EXIT) {
      this.close(RatingPopup.EXIT);
    }
  }

  checkLocalRating(): void {
    if (this.rating > GOOD_STARS) {
      this.askForActualReview();
      return;
    }
    this.close(RatingPopup.BAD_RATING);
  }

  askForActualReview(): void {
    const store = GameReg.game?.external.platform.isIos ? 'im Apple AppStore' : 'bei Google Play';
    const label = this.ratingLabel;
    if (label) {
      label.text =
        'Schön, dass Ihnen das Spiel gefällt. Würden Sie uns eine Bewertung ' + store + ' schreiben?';
      // The store question runs to more lines than the first one: it shrinks to stay above the stars.
      fitText(label, ...this.labelRoom, this.labelY);
      this.fadeInAnew(label);
    }
    this.setStarsEnabled(false);
    this.phase = RatingPopup.OFFICIAL_REVIEW;
  }

  actualReview(): void {
    this.close(RatingPopup.GOOD_RATING);
  }

  /**
   * Reports the closing press once and fades out; the dimming layer takes taps until the prompt is
   * hidden, so a quick second tap cannot reach the start menu beneath.
   */
  private close(event: string): void {
    if (!this.takeClosingPress()) return;
    this.emit(event);
    this.fadeOut();
  }

  setStarsEnabled(on: boolean): void {
    for (let k = 1; k <= STAR_COUNT; k++) {
      const star = this.childNamed('btn' + String(k));
      if (star) star.eventMode = on ? 'static' : 'none';
    }
  }

  /** Shows the "rated" pictures up to `stars`; ids that name no star change nothing. */
  private chooseStars(stars: number): void {
    if (!Number.isInteger(stars) || stars < 1 || stars > STAR_COUNT) return;
    this.rating = stars;
    for (let k = 1; k <= STAR_COUNT; k++) {
      const rated = this.rated(k);
      if (rated) rated.visible = k <= stars;
    }
  }

  private rated(k: number): Container | null {
    return this.childNamed('rated' + String(k));
  }
}
