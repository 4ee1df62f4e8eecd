// Development page: the two dialogs and the flash message on the real renderer with the tablet assets.
import { startBenchGame } from './benchGame';
import { Alert } from '../velquor/kiv/Alert';
import { Confirmation } from '../velquor/kiv/Confirmation';
import { MenuState } from '../velquor/kiv/MenuState';
import { Styles } from '../velquor/kiv/Styles';
import { TabletStyles } from '../velquor/kiv/TabletStyles';
import { State } from '../velquor/pixi/State';
import { Reg } from '../velquor/training/Reg';
import { FlashMessage } from '../velquor/training/ui/FlashMessage';
import { TabletLayout } from '../velquor/training/ui/TabletLayout';

/** A screen beneath the dialogs that counts the presses reaching it. */
class Beneath extends MenuState {
  presses = 0;

  constructor() {
    super();
    this.addFromLayout([
      { type: 'rect', id: 'areaButton', x: -323, y: 0, width: 1666, height: 768, color: 0, alpha: 0 },
    ]);
    this.childNamed('areaButton')?.on('pointertap', () => {
      this.presses += 1;
    });
  }
}

async function start(): Promise<void> {
  const game = await startBenchGame({ background: 0x01043a });
  Styles.current = new TabletStyles();
  Reg.styles = Styles.current;
  Reg.layout = new TabletLayout();
  await document.fonts.load('600 20px "Open Sans"');
  const loader = new State();
  await loader.preload('../assets/tablet/', ['kiv-atlas-0.json', 'kiv-atlas-1.json']);
  const beneath = new Beneath();
  game.addState('beneath', beneath);
  beneath.show();
  const alert = game.createState('alert', Alert);
  const confirm = game.createState('confirmation', Confirmation);
  const flash = game.createState('flashMessage', FlashMessage);
  Object.assign(window, { bench: { game, alert, confirm, flash, beneath, ready: true } });
}

void start();
