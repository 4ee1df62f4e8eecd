// Development page: the framework's buttons on the real renderer, with mouse or (?touch=1) touch input.
import { startBenchGame } from './benchGame';
import { Container } from 'pixi.js';
import { TabletStyles } from '../velquor/kiv/TabletStyles';
import { Styles } from '../velquor/kiv/Styles';
import { DisablebleGuiButton } from '../velquor/pixi/DisablebleGuiButton';
import { GuiButton } from '../velquor/pixi/GuiButton';
import { LozengeButton } from '../velquor/pixi/LozengeButton';
import { MultiStateButton } from '../velquor/pixi/MultiStateButton';
import { registerColourTexture } from './benchTextures';

/** Every event a button reacts to; after each, the bench notes the image the button shows. */
const WATCHED = [
  'mouseover',
  'mouseout',
  'mousedown',
  'mouseup',
  'mouseupoutside',
  'touchstart',
  'touchend',
  'touchendoutside',
  'tap',
] as const;

async function start(): Promise<void> {
  registerColourTexture('out.png', 240, 60, '#1d3a9e');
  registerColourTexture('over.png', 240, 60, '#f28c1e');
  registerColourTexture('click.png', 240, 60, '#2fb44a');
  registerColourTexture('disabled.png', 240, 60, '#555555');
  registerColourTexture('lozenge_btn_out.png', 300, 70, '#1d3a9e');
  registerColourTexture('lozenge_btn_over.png', 300, 70, '#f28c1e');
  registerColourTexture('sound_on.png', 80, 80, '#2fb44a');
  registerColourTexture('sound_on_over.png', 80, 80, '#7fe08f');

  const touch = new URLSearchParams(window.location.search).get('touch') === '1';
  const game = await startBenchGame({ touch });
  Styles.current = new TabletStyles();

  const layer = new Container();
  game.autoStage.addChild(layer);
  const clicks: unknown[][] = [];
  const shown: Record<string, string[]> = {};
  const buttons = {
    plain: new GuiButton('plain', 'out.png', 'over.png', 'click.png'),
    disabled: new DisablebleGuiButton('disabled', 'out.png', 'over.png', 'click.png', 'disabled.png'),
    lozenge: new LozengeButton('lozenge', 'Spielen'),
    sound: new MultiStateButton('sound'),
  };
  buttons.sound.addState('on', 'sound_on.png', 'sound_on_over.png');
  buttons.sound.setState('on');
  buttons.disabled.setDisabled(true);
  buttons.plain.position.set(100, 100);
  buttons.disabled.position.set(100, 300);
  buttons.lozenge.position.set(500, 100);
  buttons.sound.position.set(500, 300);
  const watchers: (() => void)[] = [];
  for (const button of Object.values(buttons)) {
    const seen: string[] = [];
    shown[button.id] = seen;
    const note = (): void => {
      const label = button.texture.label ?? '';
      if (seen[seen.length - 1] !== label) seen.push(label);
    };
    note();
    watchers.push(note);
    for (const event of WATCHED) button.on(event, note);
    button.on('gui_click', (...args: unknown[]) => clicks.push(args));
    layer.addChild(button);
  }
  game.ticker.add(() => {
    for (const note of watchers) note();
  });
  Object.assign(window, { bench: { game, buttons, clicks, shown, touch, ready: true } });
}

void start();
