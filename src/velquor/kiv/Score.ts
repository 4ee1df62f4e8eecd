// One row of the high-score table: rank, nick and points.
import type { Text } from 'pixi.js';
import { FormatHelper } from '../common/FormatHelper';
import { State } from '../pixi/State';
import { Reg } from '../training/Reg';

const RANK_DIGITS = 4;

export class Score extends State {
  rank = '';
  nick = '';
  score = '';
  private readonly rankText: Text | null;
  private readonly nickText: Text | null;
  private readonly scoreText: Text | null;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('score'));
    this.rankText = this.childNamed<Text>('rank');
    this.nickText = this.childNamed<Text>('nick');
    this.scoreText = this.childNamed<Text>('score');
  }

  /** Ranks with four digits ("0007"), points in groups of three; an empty rank ("0000") shows nothing. */
  init(rank: string, nick: string, score: string): void {
    const padded = rank.padStart(RANK_DIGITS, '0');
    this.rank = padded === '0'.repeat(RANK_DIGITS) ? '' : padded;
    this.nick = nick;
    this.score = FormatHelper.addDecimalPoints(score);
    this.update();
  }

  update(): void {
    if (this.rankText) this.rankText.text = this.rank;
    if (this.nickText) this.nickText.text = this.nick;
    if (this.scoreText) this.scoreText.text = this.score;
  }
}
