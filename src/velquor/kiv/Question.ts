// The question panel of every answer pad: the question, and after a right answer the amount won.
import type { Text } from 'pixi.js';
import { FormatHelper } from '../common/FormatHelper';
import { showOnlyLook } from '../pixi/Looks';
import { fitText } from '../pixi/TextFit';
import { State } from '../pixi/State';
import type { LayoutItem } from '../training/LayoutItem';
import { Reg } from '../training/Reg';
import { QuestionHighlight } from './QuestionHighlight';

/** What the sort question's right answer passes: the amount of level 0. */
const SORT_LEVEL_AMOUNT = '0';
const CORRECT_OFFSET_Y = 6;
/** Room kept free between the text and the edges of the panel. */
const PANEL_MARGIN_X = 24;
const PANEL_MARGIN_Y = 6;

export class Question extends State {
  static readonly statusList = ['active', 'orange'] as const;
  static readonly SORT_CORRECT = 'Ihre Antwort war richtig';
  static readonly WRONG = 'Die Antwort war leider falsch';

  readonly labelText: Text | null;
  readonly labelDefaultY: number;
  questionHighlight: QuestionHighlight | null = null;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('question'));
    this.labelText = this.childNamed<Text>('questionText');
    this.labelDefaultY = this.labelText?.y ?? 0;
    // No background until the first question.
    this.showOnly('');
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type !== 'questionHighlight') return;
    const highlight = new QuestionHighlight();
    this.handleBasicLayout(highlight, item);
    highlight.visible = false;
    this.addChild(highlight);
    this.questionHighlight = highlight;
  }

  display(text: string): void {
    this.showOnly('active');
    this.setText(text, 'question', this.labelDefaultY);
  }

  /** `value`: the level's amount as text ("0" at the sort question) or a fixed text such as "RICHTIG!". */
  correct(value: string): void {
    this.showOnly('orange');
    this.questionHighlight?.trigger();
    const y = this.labelDefaultY + CORRECT_OFFSET_Y;
    if (value === SORT_LEVEL_AMOUNT) this.setText(Question.SORT_CORRECT, 'sortQuestionCorrect', y);
    else if (/^-?\d+$/.test(value))
      this.setText('€' + FormatHelper.addDecimalPoints(value), 'questionCorrect', y);
    else this.setText(value, 'questionCorrect', y);
  }

  wrong(): void {
    if (!this.labelText) return;
    this.labelText.style = Reg.styles.get('questionWrong');
    this.labelText.text = Question.WRONG;
    this.fit(this.labelText.y);
  }

  showOnly(name: string): void {
    showOnlyLook(this, Question.statusList, name);
  }

  private setText(text: string, styleId: string, y: number): void {
    if (!this.labelText) return;
    this.labelText.style = Reg.styles.get(styleId);
    this.labelText.text = text;
    this.fit(y);
  }

  /** A long question or a large amount is shrunk to stay on the panel. */
  private fit(y: number): void {
    const panel = this.childNamed('active');
    if (!this.labelText || !panel) return;
    fitText(this.labelText, panel.width - 2 * PANEL_MARGIN_X, panel.height - 2 * PANEL_MARGIN_Y, y);
  }
}
