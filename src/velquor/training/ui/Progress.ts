// The topic trainer's row of step dots: the question on show, the ones to come, and a right or wrong
// mark for each one answered.
import { MultiStateSprite } from '../../pixi/MultiStateSprite';
import { State } from '../../pixi/State';
import type { LayoutItem } from '../LayoutItem';
import { Reg } from '../Reg';

const LOOKS = { open: 'step_open.png', ok: 'step_ok.png', soon: 'step_soon.png', wrong: 'step_wrong.png' };

export class Progress extends State {
  readonly dots: MultiStateSprite[] = [];
  /** The dot of the current question. */
  step = 0;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('progressDots'));
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type !== 'progressDots') return;
    const count = item.count ?? 0;
    const gap = count > 0 ? (item.width ?? 0) / count : 0;
    for (let i = 0; i < count; i++) {
      const dot = new MultiStateSprite(`dot${String(i)}`);
      for (const [look, image] of Object.entries(LOOKS)) dot.addState(look, image);
      dot.position.set((item.x ?? 0) + i * gap, item.y ?? 0);
      dot.setState('soon');
      this.dots.push(dot);
      this.addChild(dot);
    }
  }

  reset(): void {
    this.dots.forEach((dot, i) => {
      dot.setState(i === 0 ? 'open' : 'soon');
    });
    this.step = 0;
  }

  markActive(): void {
    this.dots[this.step]?.setState('open');
  }

  right(): void {
    this.mark('ok');
  }

  wrong(): void {
    this.mark('wrong');
  }

  private mark(look: 'ok' | 'wrong'): void {
    const dot = this.dots[this.step] as MultiStateSprite | undefined;
    if (!dot) return;
    dot.setState(look);
    this.step++;
  }
}
