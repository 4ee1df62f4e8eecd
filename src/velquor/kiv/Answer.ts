// One lettered answer of the answer pad: a button to pick it, and its picked and right-answer looks.
import type { Text } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import type { GuiButton } from '../pixi/GuiButton';
import { showOnlyLook } from '../pixi/Looks';
import { StageContext } from '../pixi/StageResizer';
import { fitText } from '../pixi/TextFit';
import { State } from '../pixi/State';
import { Reg } from '../training/Reg';

export interface QAPadOptions {
  /** The sort trainer's variant, with its own looks. */
  readonly isFft: boolean;
  /** The pad's layout section: "qaPad" or "fftQaPad". */
  readonly layoutId: string;
}

const DISPLAY = 'display';
const SELECTED = 'selected';
const CORRECT = 'correct';
const PICKED_ALPHA = 0.7;

interface AnswerLooks {
  out: string;
  over: string;
  selected: string;
  /** None for the sort trainer on tablets. */
  correct: string | null;
  textX: number;
  textY: number;
  /** How wide the text may grow before it would run off the plate. */
  textRoom: number;
}

function looksOf(letter: string, fft: boolean, phone: boolean): AnswerLooks {
  const active = `answer_${letter}_bg_active.png`;
  const picked = `answer_${letter}_bg_selected.png`;
  const right = `answer_${letter}_bg_right.png`;
  const fftPicked = `fft_answer_${letter}_select.png`;
  const leftColumn = letter === 'a' || letter === 'c';
  if (phone) {
    const selected = fft ? fftPicked : picked;
    return { out: active, over: picked, selected, correct: right, textX: 133, textY: 23, textRoom: 570 };
  }
  if (!fft) {
    const textX = leftColumn ? 270 : 80;
    return { out: active, over: picked, selected: picked, correct: right, textX, textY: 8, textRoom: 370 };
  }
  return {
    out: `fft_answer_${letter}.png`,
    over: fftPicked,
    selected: fftPicked,
    correct: null,
    textX: leftColumn ? 235 : 80,
    textY: 20,
    textRoom: 350,
  };
}

export class Answer extends State {
  readonly letter: string;
  readonly options: QAPadOptions;
  readonly labelText: Text;
  readonly displayButton: GuiButton;
  readonly statusList: readonly string[];
  private readonly looks: AnswerLooks;

  constructor(letter: string, options: QAPadOptions) {
    super();
    this.letter = letter;
    this.options = options;
    const looks = looksOf(letter, options.isFft, StageContext.layout === LayoutKind.Phone);
    this.looks = looks;
    this.displayButton = this.addButton(DISPLAY, looks.out, looks.over, looks.over);
    this.addFrame(SELECTED, looks.selected);
    if (looks.correct !== null) this.addFrame(CORRECT, looks.correct);
    this.statusList = looks.correct === null ? [DISPLAY, SELECTED] : [DISPLAY, SELECTED, CORRECT];
    this.labelText = this.addLayoutText({
      type: 'text',
      id: 'answerText',
      text: 'Antwort',
      styleId: 'answer',
      x: looks.textX,
      y: looks.textY,
    });
    this.showOnly(DISPLAY);
  }

  override onButtonClick(id: string): void {
    if (id === DISPLAY) this.emit('gui_click', this.letter);
  }

  display(text: string): void {
    this.showOnly(DISPLAY);
    this.labelText.text = text;
    this.setStyle('answer');
    this.labelText.alpha = 1;
    if (!this.options.isFft)
      this.displayButton.syncTextField(
        this.labelText,
        Reg.styles.get('answer'),
        Reg.styles.get('answerRollover'),
      );
  }

  select(): void {
    this.showOnly(SELECTED);
    if (this.options.isFft) this.labelText.alpha = PICKED_ALPHA;
    else this.setStyle('answerSelected');
    this.displayButton.syncTextField();
  }

  correct(): void {
    this.showOnly(CORRECT);
    this.setStyle('answerCorrect');
  }

  /** Blanked by the fifty-fifty joker until the pad is unlocked again. */
  fifty(): void {
    this.labelText.text = '';
    this.lock();
  }

  lock(): void {
    this.interactiveChildren = false;
  }

  unlock(): void {
    this.interactiveChildren = true;
    this.labelText.alpha = 1;
  }

  /** Back to the display look; the hover styles stay off until the next `display`. */
  reset(): void {
    this.showOnly(DISPLAY);
    this.interactiveChildren = true;
    this.labelText.alpha = 1;
    this.setStyle('answer');
    this.displayButton.syncTextField();
  }

  getText(): string {
    return this.labelText.text;
  }

  getLetter(): string {
    return this.letter;
  }

  showOnly(name: string): void {
    showOnlyLook(this, this.statusList, name);
  }

  /** Sets the style; a long answer is shrunk to stay on its plate. */
  private setStyle(styleId: string): void {
    this.labelText.style = Reg.styles.get(styleId);
    fitText(this.labelText, this.looks.textRoom, Number.POSITIVE_INFINITY, this.looks.textY);
  }
}
