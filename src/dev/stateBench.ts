// Development page: builds a display state from a small layout section on the real renderer.
import { startBenchGame } from './benchGame';
import { State } from '../velquor/pixi/State';
import type { LayoutItem } from '../velquor/training/LayoutItem';
import { registerColourTexture } from './benchTextures';

const SECTION: LayoutItem[] = [
  { type: 'rect', id: 'alert_bg', x: -323, y: 0, width: 1666, height: 768, color: 0x020877, alpha: 0.5 },
  {
    type: 'sprite',
    imageType: 'frame',
    id: 'plate',
    image: 'plate.png',
    x: 512,
    y: 200,
    anchorX: 0.5,
    anchorY: 0.5,
  },
  { type: 'text', id: 'title', text: 'Hallo', x: 512, y: 100, anchorX: 0.5, anchorY: 0 },
  { type: 'button', id: 'okButton', out: 'btn_out.png', over: 'btn_over.png', x: 400, y: 500 },
  { type: 'rect', id: 'skipButton', x: 100, y: 600, width: 200, height: 80, color: 0xff0000, alpha: 1 },
];

class BenchState extends State {
  readonly clicks: string[] = [];

  constructor() {
    super();
    this.addFromLayout(SECTION);
  }

  override onButtonClick(id: string): void {
    this.clicks.push(id);
  }
}

async function start(): Promise<void> {
  registerColourTexture('plate.png', 300, 100, '#2a5bd7');
  registerColourTexture('btn_out.png', 240, 60, '#1d3a9e');
  registerColourTexture('btn_over.png', 240, 60, '#f28c1e');
  registerColourTexture('invisible_btn.png', 4, 4, 'transparent');
  const game = await startBenchGame();
  const state = new BenchState();
  game.addState('bench', state);
  state.show();
  Object.assign(window, { bench: { game, state, ready: true } });
}

void start();
