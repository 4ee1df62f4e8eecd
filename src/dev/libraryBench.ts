// Development page: the tablet library's games list with 200 rows on the real renderer, and a measure of
// the work per frame while it stands still or is dragged by a pointer.
import { UPDATE_PRIORITY } from 'pixi.js';
import { GamesList } from '../velquor/kiv/GamesList';
import { BACKDROP_FILES, PRELOAD_FILES } from '../velquor/kiv/PreloadFiles';
import { Styles } from '../velquor/kiv/Styles';
import { TabletStyles } from '../velquor/kiv/TabletStyles';
import { State } from '../velquor/pixi/State';
import { LibItem } from '../velquor/training/model/LibItem';
import { LibModel } from '../velquor/training/model/LibModel';
import { Reg } from '../velquor/training/Reg';
import { TabletLayout } from '../velquor/training/ui/TabletLayout';
import { startBenchGame } from './benchGame';

const ROWS = 200;
/** Pointer travel per frame while dragging, and the span it swings over. */
const STEP = 8;
const SWING = 120;

interface Sample {
  /** Ticker callbacks, pointer handling and the render of one frame. */
  workMs: number[];
  /** Time between animation frames. */
  intervalMs: number[];
}

async function start(): Promise<void> {
  const game = await startBenchGame();
  Styles.current = new TabletStyles();
  Reg.styles = Styles.current;
  Reg.layout = new TabletLayout();
  Reg.libModel = new LibModel();
  await document.fonts.load('600 20px "Open Sans"');
  await new State().preload('../assets/tablet/', [...PRELOAD_FILES, ...BACKDROP_FILES]);

  const item = Reg.layout.getSection('library')?.find((entry) => entry.type === 'gamesList');
  const list = new GamesList({
    x: item?.x ?? 0,
    y: item?.y ?? 0,
    width: item?.width ?? 0,
    height: item?.height ?? 0,
    itemHeight: item?.itemHeight ?? 0,
    view: game.view,
  });
  const entries = Array.from(
    { length: ROWS },
    (_, i) => new LibItem(String(1000 + i), `Freitagsquiz Nummer ${i + 1}`, 'l:127', 'Spiel vom 04.12.2026'),
  );
  list.parse('bench', entries);
  game.autoStage.addChild(list.get());
  // From the middle of the list, so that a drag moves it both ways.
  list.scrollbar.onScrollDrag.dispatch(50);

  const canvas = game.view;
  const pointer = (type: string, x: number, y: number): void => {
    const rect = canvas.getBoundingClientRect();
    canvas.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 1,
        pointerType: 'mouse',
        isPrimary: true,
        buttons: type === 'pointerup' ? 0 : 1,
        clientX: rect.left + x,
        clientY: rect.top + y,
      }),
    );
  };
  const middle = list.outer.toGlobal({
    x: list.opts.x + list.opts.width / 2,
    y: list.opts.y + list.opts.height / 2,
  });

  /** Work and frame intervals over `frames` frames, the list dragged up and down the whole time if asked. */
  function measure(frames: number, dragging: boolean): Promise<Sample> {
    return new Promise((done) => {
      const sample: Sample = { workMs: [], intervalMs: [] };
      let began = 0;
      let last = 0;
      let offset = 0;
      let direction = -1;
      if (dragging) pointer('pointerdown', middle.x, middle.y);
      const before = (): void => {
        began = performance.now();
        if (last > 0) sample.intervalMs.push(began - last);
        last = began;
        if (!dragging) return;
        offset += STEP * direction;
        if (Math.abs(offset) >= SWING) direction = -direction;
        pointer('pointermove', middle.x, middle.y + offset);
      };
      const after = (): void => {
        sample.workMs.push(performance.now() - began);
        if (sample.workMs.length < frames) return;
        game.ticker.remove(before);
        game.ticker.remove(after);
        if (dragging) pointer('pointerup', middle.x, middle.y + offset);
        done(sample);
      };
      game.ticker.add(before, undefined, UPDATE_PRIORITY.INTERACTION + 1);
      // The application renders at low priority; this runs after it.
      game.ticker.add(after, undefined, UPDATE_PRIORITY.UTILITY);
    });
  }

  Object.assign(window, {
    bench: {
      ready: true,
      rows: list.items.length,
      measure,
      innerY: () => list.inner.y,
    },
  });
}

void start();
