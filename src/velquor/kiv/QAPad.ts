// The answer pad: the question panel and four lettered answers, picked one at a time or all four in order.
import { State } from '../pixi/State';
import type { LayoutItem } from '../training/LayoutItem';
import { Reg } from '../training/Reg';
import { Answer, type QAPadOptions } from './Answer';
import { Question } from './Question';

const SORT_PICKS = 4;

export class QAPad extends State {
  static readonly SORT_UPDATE = 'sort_update';
  static readonly INPUT_COMPLETE = 'input_complete';
  /** Answer letter to its index 0 to 3, filled by every pad as it is built. */
  static readonly lettersToIndex = new Map<string, number>();

  readonly options: QAPadOptions;
  readonly answers: Answer[] = [];
  question!: Question;
  isSortTask = false;
  /** Answers picked in sort mode, 0 to 4. */
  sortStep = 0;
  /** The 0-based indexes picked, in order. */
  selectedAnswers: number[] = [];

  constructor(options: QAPadOptions = { isFft: false, layoutId: 'qaPad' }) {
    super();
    this.options = options;
    this.addFromLayout(Reg.layout.getSection(options.layoutId));
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type === 'answer') {
      const letter = item.letter ?? '';
      const answer = new Answer(letter, this.options);
      this.handleBasicLayout(answer, item);
      this.addChild(answer);
      QAPad.lettersToIndex.set(letter, this.answers.length);
      this.answers.push(answer);
    } else if (item.type === 'question') {
      this.question = new Question();
      this.handleBasicLayout(this.question, item);
      this.addChild(this.question);
    }
  }

  /** Opens a question: one answer to pick, or (sort mode) all four in order. */
  init(question: string, answers: readonly string[], isSortTask: boolean): void {
    this.isSortTask = isSortTask;
    this.selectedAnswers = [];
    if (isSortTask) this.sortStep = 0;
    this.question.display(question.replace(/[\r\n]/g, ''));
    this.question.visible = true;
    this.answers.forEach((answer, i) => {
      answer.display(answers[i] ?? '');
      answer.interactiveChildren = true;
      answer.fadeIn();
      answer.off('gui_click', this.onAnswerClick, this);
      answer.on('gui_click', this.onAnswerClick, this);
    });
    this.setLock(false);
  }

  /** Input off or on for the pad and every answer; unlocking also frees answers blanked by fifty-fifty. */
  setLock(locked: boolean): void {
    this.interactiveChildren = !locked;
    for (const answer of this.answers) {
      if (locked) answer.lock();
      else answer.unlock();
    }
  }

  /** Takes back the last sort pick. */
  undo(): void {
    const last = this.selectedAnswers.pop();
    if (last === undefined) return;
    this.sortStep--;
    this.interactiveChildren = true;
    const answer = this.answers[last];
    answer.unlock();
    answer.reset();
  }

  getSortStep(): number {
    return this.sortStep;
  }

  /** The picked 0-based indexes, one digit each. */
  getInput(): string {
    return this.selectedAnswers.join('');
  }

  reset(): void {
    this.sortStep = 0;
    this.selectedAnswers = [];
    for (const answer of this.answers) answer.reset();
    this.setLock(false);
  }

  /** The index of the letter of the answer at `position`. */
  getIndexForAnswer(position: number): number {
    return QAPad.lettersToIndex.get(this.answers[position]?.getLetter() ?? '') ?? 0;
  }

  private onAnswerClick(letter: string): void {
    const index = QAPad.lettersToIndex.get(letter);
    const answer = index === undefined ? undefined : this.answers[index];
    if (index === undefined || !answer) return;
    if (this.isSortTask) this.sortPick(index, answer);
    else this.standardPick(index, answer);
  }

  private sortPick(index: number, answer: Answer): void {
    this.emit(QAPad.SORT_UPDATE, answer.getLetter(), this.sortStep, answer.getText());
    this.sortStep++;
    this.selectedAnswers.push(index);
    answer.select();
    answer.lock();
    if (this.sortStep >= SORT_PICKS) {
      this.setLock(true);
      this.emit(QAPad.INPUT_COMPLETE, this.selectedAnswers.map((i) => String(i + 1)).join(''));
    }
  }

  private standardPick(index: number, answer: Answer): void {
    answer.select();
    answer.lock();
    this.emit(QAPad.INPUT_COMPLETE, index + 1, answer.getText());
  }
}
