/*
 * Runs the button classes through real pointer sequences and compares the texture shown with known
 * texture objects. Each test first installs a fake game, which decides between mouse and touch,
 * then builds the button, places it on the driver's stage and sends events to points on or off it.
 * The later groups cover the disabled state, the label's position and style, and the size of a
 * button whose label is wider than its picture.
 */
import { Cache, Sprite, Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeGame } from '../../../test/fixtures';
import { PointerDriver, type PointerKind } from '../../../test/PointerDriver';
import { PhoneStyles } from '../kiv/PhoneStyles';
import { Styles } from '../kiv/Styles';
import { DisablebleGuiButton } from './DisablebleGuiButton';
import { GameReg } from './GameReg';
import { GuiButton } from './GuiButton';
import { LozengeButton } from './LozengeButton';
import { MultiStateButton } from './MultiStateButton';
import { TextButton } from './TextButton';
import { Textures } from './Textures';

const NAMES = [
  'out.png',
  'over.png',
  'click.png',
  'disabled.png',
  'lozenge_btn_out.png',
  'lozenge_btn_over.png',
];
const tex: Record<string, Texture> = {};
for (const name of NAMES) {
  // Each name gets its own Texture object, so a toBe check tells the images apart although all
  // have the same size. The cache entry lets a button find them by file name.
  tex[name] = new Texture({ source: new TextureSource({ width: 200, height: 60 }) });
  Cache.set(name, tex[name]);
}

/**
 * Call this before building a button: the constructor reads the platform flag once and attaches
 * either mouse or touch listeners.
 */
function useInput(kind: PointerKind): PointerDriver {
  useFakeGame({ isMobile: kind === 'touch' });
  return new PointerDriver(kind);
}

/** A button at (100, 100) of 200 x 60 on the driver's stage, with its clicks recorded. */
function place<T extends GuiButton>(driver: PointerDriver, button: T): { button: T; clicks: unknown[][] } {
  // Keeps the argument list of each event, so comparing with [['play']] checks both that there was
  // one click and that it carried only the id.
  const clicks: unknown[][] = [];
  button.position.set(100, 100);
  button.on('gui_click', (...args: unknown[]) => clicks.push(args));
  driver.stage.addChild(button);
  return { button, clicks };
}

/**
 * The placed button covers x 100 to 300 and y 100 to 160, so the first point lies inside it and
 * the second outside.
 */
const ON = [150, 120] as const;
const OFF = [20, 20] as const;

// Both are static fields shared by all tests; a leftover style set would change the test that
// builds a button without styles.
afterEach(() => {
  GameReg.game = null;
  Styles.current = null;
});

describe('GuiButton with the mouse', () => {
  let driver: PointerDriver;
  beforeEach(() => (driver = useInput('mouse')));

  it('shows over, click and over again through a press, and clicks with its id on release', () => {
    const { button, clicks } = place(driver, new GuiButton('play', 'out.png', 'over.png', 'click.png'));
    expect(button.texture).toBe(tex['out.png']);
    expect(button.label).toBe('play');
    expect(button.cursor).toBe('pointer');
    driver.move(...ON);
    expect(button.texture).toBe(tex['over.png']);
    driver.down(...ON);
    expect(button.texture).toBe(tex['click.png']);
    // Pressing alone reports nothing; the click belongs to the release.
    expect(clicks).toEqual([]);
    driver.up(...ON);
    expect(button.texture).toBe(tex['over.png']);
    expect(clicks).toEqual([['play']]);
    driver.move(...OFF);
    expect(button.texture).toBe(tex['out.png']);
  });

  // The release handler asks only whether the pointer is over the button, not whether the press
  // started there.
  it('clicks when the press began elsewhere and is released over it', () => {
    const { clicks } = place(driver, new GuiButton('play', 'out.png', 'over.png', 'click.png'));
    driver.move(...OFF);
    driver.down(...OFF);
    driver.move(...ON);
    driver.up(...ON);
    expect(clicks).toEqual([['play']]);
  });

  it('keeps the pressed look while dragged off and returns to rest without a click on release outside', () => {
    const { button, clicks } = place(driver, new GuiButton('play', 'out.png', 'over.png', 'click.png'));
    driver.move(...ON);
    driver.down(...ON);
    driver.move(...OFF);
    // Leaving during a press clears isOver but keeps the texture. The release outside then runs
    // the same handler as one inside, finds isOver false and restores the out image without a
    // click.
    expect(button.texture).toBe(tex['click.png']);
    driver.up(...OFF);
    expect(button.texture).toBe(tex['out.png']);
    expect(button.isDown).toBe(false);
    expect(clicks).toEqual([]);
  });

  // An empty name means "use the out image" for the mouse, so no lookup is made for it.
  it.each([
    ['no over and no click name', '', '', 'out.png', 'out.png'],
    ['an over name only', 'over.png', '', 'over.png', 'out.png'],
  ])('with %s falls back to the out image', (_case, over, click, hovered, pressed) => {
    const { button } = place(driver, new GuiButton('b', 'out.png', over, click));
    driver.move(...ON);
    expect(button.texture).toBe(tex[hovered]);
    driver.down(...ON);
    expect(button.texture).toBe(tex[pressed]);
  });

  it('survives image names that were never loaded, reporting each once', () => {
    // Replacing the reporter keeps the real one from running and records the names it is given.
    // The second button asks for the same missing image again, yet only two reports are expected.
    const report = vi.spyOn(Textures, 'reportMissing').mockImplementation(() => undefined);
    const button = new GuiButton('b', 'nothing_here.png', 'nothing_either.png');
    new GuiButton('c', 'nothing_here.png');
    expect(button.texture).toBe(Texture.EMPTY);
    expect(report.mock.calls).toEqual([['nothing_here.png'], ['nothing_either.png']]);
    report.mockRestore();
  });
});

describe('GuiButton by touch', () => {
  let driver: PointerDriver;
  beforeEach(() => (driver = useInput('touch')));

  it('clicks on a tap, shows the over image while touched and never the click image', () => {
    const { button, clicks } = place(driver, new GuiButton('play', 'out.png', 'over.png', 'click.png'));
    const seen: Texture[] = [];
    // These listeners are added after the button's own, so they see the texture its handlers have
    // already set: first the over image, then the out image.
    button.on('touchstart', () => seen.push(button.texture));
    button.on('touchend', () => seen.push(button.texture));
    driver.down(...ON);
    expect(button.texture).toBe(tex['over.png']);
    driver.up(...ON);
    expect(button.texture).toBe(tex['out.png']);
    expect(clicks).toEqual([['play']]);
    expect(seen).not.toContain(tex['click.png']);
    // For touch the click texture is the out image, whatever click name was passed.
    expect(button.clickTexture).toBe(tex['out.png']);
  });

  // The click hangs on the tap event, which needs the touch to start and end on the button. A
  // touch that ends outside resets the look through touchendoutside, one that began outside
  // through touchend.
  it.each<[string, readonly [number, number], readonly [number, number]]>([
    ['ends outside', ON, OFF],
    ['began outside', OFF, ON],
  ])('returns to rest without a click when the touch %s', (_case, from, to) => {
    const { button, clicks } = place(driver, new GuiButton('play', 'out.png', 'over.png', 'click.png'));
    driver.down(...from);
    driver.up(...to);
    expect(button.texture).toBe(tex['out.png']);
    expect(clicks).toEqual([]);
  });

  it('ignores mouse input once it has chosen touch', () => {
    const { clicks } = place(driver, new GuiButton('play', 'out.png', 'over.png'));
    const mouse = new PointerDriver('mouse');
    // Adding the button to the second stage removes it from the first, so the mouse driver now
    // really reaches it; the missing click comes from having no mouse listeners.
    mouse.stage.addChild(driver.stage.children[0]);
    mouse.tap(...ON);
    expect(clicks).toEqual([]);
  });
});

describe('DisablebleGuiButton', () => {
  it.each<PointerKind>(['mouse', 'touch'])('ignores %s presses while disabled', (kind) => {
    const driver = useInput(kind);
    const { button, clicks } = place(
      driver,
      new DisablebleGuiButton('undo', 'out.png', 'over.png', 'click.png', 'disabled.png'),
    );
    button.setDisabled(true);
    expect(button.texture).toBe(tex['disabled.png']);
    driver.tap(...ON);
    // The tap must not swap in the over or out image either, or the button would look usable.
    expect(button.texture).toBe(tex['disabled.png']);
    expect(clicks).toEqual([]);
    button.setDisabled(false);
    driver.tap(...ON);
    expect(clicks).toEqual([['undo']]);
  });

  it('shows the out image when enabled again, even under the pointer', () => {
    const driver = useInput('mouse');
    const { button } = place(
      driver,
      new DisablebleGuiButton('ok', 'out.png', 'over.png', '', 'disabled.png'),
    );
    driver.move(...ON);
    button.setDisabled(true);
    button.setDisabled(false);
    expect(button.texture).toBe(tex['out.png']);
  });
});

describe('TextButton and LozengeButton', () => {
  it('centres the label on the out image, or on the given x', () => {
    useInput('mouse');
    const styles = new PhoneStyles();
    const centred = new TextButton('a', 'Los', 'out.png', 'over.png', '', styles.get('lozenge'), null);
    // Half of the 200 x 60 picture; with the anchor at 0.5 the text's middle sits on that point.
    expect([centred.labelText.x, centred.labelText.y]).toEqual([100, 30]);
    expect([centred.labelText.anchor.x, centred.labelText.anchor.y]).toEqual([0.5, 0.5]);
    const shifted = new TextButton('b', 'Los', 'out.png', 'over.png', '', null, null, 70);
    expect(shifted.labelText.x).toBe(70);
    shifted.setLabel('Weiter');
    expect(shifted.labelText.text).toBe('Weiter');
  });

  it('shows the lozenge images and label styles by hover state', () => {
    const driver = useInput('mouse');
    // Must come before the button is built, since its constructor looks up both label styles
    // there.
    Styles.current = new PhoneStyles();
    const { button, clicks } = place(driver, new LozengeButton('start', 'Spielen'));
    const styles = Styles.current;
    expect(button.texture).toBe(tex['lozenge_btn_out.png']);
    expect(button.labelText.style).toBe(styles.get('lozenge'));
    driver.move(...ON);
    expect(button.texture).toBe(tex['lozenge_btn_over.png']);
    expect(button.labelText.style).toBe(styles.get('lozenge_over'));
    driver.down(...ON);
    // The lozenge passes its over image as the click image too, so a press changes neither the
    // picture nor the label style.
    expect(button.texture).toBe(tex['lozenge_btn_over.png']);
    expect(button.labelText.style).toBe(styles.get('lozenge_over'));
    driver.up(...ON);
    driver.move(...OFF);
    expect(button.labelText.style).toBe(styles.get('lozenge'));
    expect(clicks).toEqual([['start']]);
  });

  it('leaves the label style alone after syncTextField without arguments', () => {
    const driver = useInput('mouse');
    Styles.current = new PhoneStyles();
    const { button } = place(driver, new LozengeButton('start', 'Spielen'));
    // Clears the linked label and both styles, so the hover that follows still swaps the image but
    // leaves the text in its out style.
    button.syncTextField();
    driver.move(...ON);
    expect(button.labelText.style).toBe(Styles.current.get('lozenge'));
  });

  it('builds without styles of a layout mode, in the default text style', () => {
    useInput('touch');
    // No style set is current here, so both label styles arrive as null and the text keeps the
    // PixiJS default, Arial.
    const button = new LozengeButton('start', 'Spielen');
    expect(button.labelText.style.fontFamily).toBe('Arial');
  });
});

describe('buttons as containers', () => {
  it('hold their picture as the first child, take its size, and draw labels above it unwarned', () => {
    useInput('mouse');
    const warn = vi.spyOn(console, 'warn');
    // Deliberately wider than the 200 pixel picture, so a size that counted the label would show
    // up below.
    const label = 'Ein Text, der breiter ist als das Bild des Knopfes';
    const button = new TextButton('a', label, 'out.png', 'over.png', '', null, null);
    const sound = new MultiStateButton('sound');
    sound.addState('on', 'out.png', 'over.png');
    sound.setState('on');
    // PixiJS warns when children are added to a sprite, which is why the buttons are containers
    // with the sprite inside.
    expect(warn).not.toHaveBeenCalled();
    expect(button).not.toBeInstanceOf(Sprite);
    expect(button.children).toEqual([button.image, button.labelText]);
    expect(button.labelText.width).toBeGreaterThan(200);
    expect([button.width, button.height, sound.width, sound.height]).toEqual([200, 60, 200, 60]);
    button.width = 100;
    // Setting the width to 100 on a 200 wide picture gives scale 100 / 200 = 0.5 on x only; the
    // height stays 60.
    expect([button.scale.x, button.width, button.height]).toEqual([0.5, 100, 60]);
    warn.mockRestore();
  });
});
