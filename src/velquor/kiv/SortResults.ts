// A row of four sort slots: the order picked so far, or the right order after the answer.
import { LayoutKind } from '../../LayoutKind';
import { Ease, Tween } from '../common/Tween';
import { StageContext } from '../pixi/StageResizer';
import { State } from '../pixi/State';
import type { LayoutItem } from '../training/LayoutItem';
import { Reg } from '../training/Reg';
import { SortResult } from './SortResult';

const SLIDE_DISTANCE = 120;
const SLIDE_S = 0.4;
const UNDO_FADE_S = 0.2;
const LETTER_INDEX = new Map([
  ['b', 1],
  ['c', 2],
  ['d', 3],
]);

export class SortResults extends State {
  readonly answers: SortResult[] = [];
  /** The next slot to fill. */
  step = 0;
  /** Each slot's place in the row, where a slide ends. */
  private readonly homeX: number[] = [];

  constructor(sectionName: string) {
    super();
    this.addFromLayout(Reg.layout.getSection(sectionName));
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type !== 'sortResult') return;
    const slot = new SortResult(item.letter ?? 'a');
    this.handleBasicLayout(slot, item);
    this.addChild(slot);
    this.answers.push(slot);
    this.homeX.push(slot.x);
  }

  init(): void {
    this.hideAnswers();
    this.step = 0;
  }

  /** Fills the next slot and slides it in from the side (the left on tablets, the right on phones). */
  add(letter: string, text: string): void {
    const slot = this.next();
    if (!slot) return;
    slot.display(text, letter);
    slot.fadeIn();
    const home = this.homeX[this.answers.indexOf(slot)] ?? slot.x;
    slot.x = home + (StageContext.layout === LayoutKind.Phone ? SLIDE_DISTANCE : -SLIDE_DISTANCE);
    Tween.to(slot, SLIDE_S, {
      x: home,
      ease: Ease.quadOut,
      onUpdate: () => {
        slot.x = Math.round(slot.x);
      },
    });
  }

  addResult(letter: string, text: string, right: boolean): void {
    const slot = this.next();
    if (!slot) return;
    slot.display(text, letter);
    if (right) slot.correct();
    else slot.wrong();
    slot.fadeIn();
  }

  /** Fades the last filled slot out and empties it; the step goes back at once. */
  undo(): void {
    if (this.step === 0) return;
    this.step--;
    const slot = this.answers[this.step];
    slot.fadeOut(UNDO_FADE_S, () => {
      slot.clear();
    });
  }

  hideAnswers(): void {
    for (const slot of this.answers) slot.hide();
  }

  getLetterIndex(position: number): number {
    return LETTER_INDEX.get(this.answers[position]?.letter ?? '') ?? 0;
  }

  private next(): SortResult | undefined {
    const slot = this.answers[this.step] as SortResult | undefined;
    if (slot) this.step++;
    return slot;
  }
}
