// One slot of a sort row: an answer's letter (on tablets also its text) in the plain, wrong or right look.
import type { Sprite, Text } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { showOnlyLook } from '../pixi/Looks';
import { StageContext } from '../pixi/StageResizer';
import { fitText } from '../pixi/TextFit';
import { State } from '../pixi/State';
import { Textures } from '../pixi/Textures';
import { Reg } from '../training/Reg';

const TEXT_X = 76;
const TEXT_Y = 8;
/** How wide the text may grow before it would run off the slot. */
const TEXT_ROOM = 355;
const LOOK_SUFFIX = { display: '', wrong: '_wr', correct: '_ok' } as const;
type Look = keyof typeof LOOK_SUFFIX;

export class SortResult extends State {
  static readonly statusList: readonly Look[] = ['display', 'wrong', 'correct'];

  letter: string;
  /** Tablets only: phones show the letter alone. */
  readonly labelText: Text | null = null;
  private readonly looks = new Map<Look, Sprite>();
  private text = '';

  constructor(letter: string) {
    super();
    this.letter = letter;
    for (const look of SortResult.statusList)
      this.looks.set(look, this.addFrame(look, SortResult.image(letter, look)));
    if (StageContext.layout === LayoutKind.Tablet) {
      this.labelText = this.addLayoutText({
        type: 'text',
        id: 'answerText',
        text: 'Antwort',
        styleId: 'sortResult',
        x: TEXT_X,
        y: TEXT_Y,
      });
    }
    this.showOnly('display');
  }

  /** The plain look with `text`; a given letter takes over the pictures of all three looks. */
  display(text: string, letter?: string): void {
    if (letter !== undefined) {
      this.letter = letter;
      for (const [look, sprite] of this.looks)
        sprite.texture = Textures.byName(SortResult.image(letter, look));
    }
    this.showOnly('display');
    this.setText(text, 'sortResult');
  }

  correct(): void {
    this.showOnly('correct');
    this.setStyle('sortResultOk');
  }

  wrong(): void {
    this.showOnly('wrong');
    this.setStyle('sortResultWrong');
  }

  /** Empties the text and keeps the pictures. */
  clear(): void {
    this.setText('', null);
  }

  getDisplayText(): string {
    return this.text;
  }

  showOnly(name: string): void {
    showOnlyLook(this, SortResult.statusList, name);
  }

  private setText(text: string, styleId: string | null): void {
    this.text = text;
    if (!this.labelText) return;
    this.labelText.text = text;
    if (styleId !== null) this.setStyle(styleId);
  }

  /** Sets the style; a long answer is shrunk to stay on its slot. */
  private setStyle(styleId: string): void {
    if (!this.labelText) return;
    this.labelText.style = Reg.styles.get(styleId);
    fitText(this.labelText, TEXT_ROOM, Number.POSITIVE_INFINITY, TEXT_Y);
  }

  private static image(letter: string, look: Look): string {
    return `sort_result_${letter}${LOOK_SUFFIX[look]}.png`;
  }
}
