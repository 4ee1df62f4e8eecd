// The panel of the audience vote: four percentages with their bars.
import type { Sprite, Text } from 'pixi.js';
import { State } from '../pixi/State';
import { Reg } from '../training/Reg';

const ANSWERS = [1, 2, 3, 4];

export class VoteJoker extends State {
  readonly bars: Sprite[];
  readonly percents: Text[];

  constructor(sectionName: string) {
    super();
    this.label = sectionName;
    this.addFromLayout(Reg.layout.getSection(sectionName));
    this.bars = ANSWERS.map((n) => this.childNamed<Sprite>(`bar${String(n)}`)).filter(
      (bar): bar is Sprite => bar !== null,
    );
    this.percents = ANSWERS.map((n) => this.childNamed<Text>(`percent${String(n)}`)).filter(
      (text): text is Text => text !== null,
    );
  }

  /** `votes`: the shares of the answers 1 to 4 in percent; a bar of 100 % stands at its full height. */
  display(votes: readonly (number | string)[]): void {
    votes.forEach((vote, i) => {
      const percent = this.percents[i] as Text | undefined;
      const bar = this.bars[i] as Sprite | undefined;
      if (percent) percent.text = `${String(vote)}%`;
      if (bar) bar.scale.y = (parseInt(String(vote), 10) || 0) / 100;
    });
    this.fadeIn();
  }

  lock(): void {
    this.interactiveChildren = false;
  }

  unlock(): void {
    this.interactiveChildren = true;
  }
}
