/*
 * These tests build the status bar from the phone or tablet layout and watch its buttons. The
 * styles and layout have to be in the registries before construction, since the bar reads its
 * section there, and barFor takes care of that order. Presses are emitted on the named child and
 * heard as events of the bar, while the global access signal controls whether the phone's account
 * button is visible.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Tween } from '../../common/Tween';
import { GlobalEvents } from '../../io/GlobalEvents';
import { PhoneStyles } from '../../kiv/PhoneStyles';
import { Styles } from '../../kiv/Styles';
import { TabletStyles } from '../../kiv/TabletStyles';
import type { Layout } from '../Layout';
import { Reg } from '../Reg';
import { PhoneLayout } from './PhoneLayout';
import { StatusBar } from './StatusBar';
import { TabletLayout } from './TabletLayout';
import { useFakeGame } from '../../../../test/fixtures';

beforeAll(() => {
  Tween.driveByHand();
  useFakeGame({ isPhone: true });
});

/**
 * Sets both style registries to the same object, so code reading either one sees the same mode as
 * the layout.
 */
function barFor(layout: Layout, styles: Styles): StatusBar {
  Styles.current = styles;
  Reg.styles = styles;
  Reg.layout = layout;
  return new StatusBar();
}

function press(bar: StatusBar, id: string): void {
  bar.childNamed(id)?.emit('gui_click', id);
}

describe('StatusBar on phones', () => {
  it('shows the account button exactly while user options are accessible', () => {
    const bar = barFor(new PhoneLayout(), new PhoneStyles());
    const account = bar.childNamed('accountButton');
    // Disabling first and enabling second checks both directions, so the test does not depend on
    // the button's initial visibility.
    GlobalEvents.disableUserOptionsAccess();
    expect(account?.visible).toBe(false);
    GlobalEvents.enableUserOptionsAccess();
    expect(account?.visible).toBe(true);
  });

  it.each([
    ['accountButton', StatusBar.USER_OPTIONS],
    ['helpButton', StatusBar.HELP],
  ])('%s emits "%s"', (button, event) => {
    const bar = barFor(new PhoneLayout(), new PhoneStyles());
    const heard = vi.fn();
    bar.on(event, heard);
    press(bar, button);
    expect(heard).toHaveBeenCalledOnce();
    // Checks that the bar sends no arguments; the button id that came with the click must stay
    // inside.
    expect(heard).toHaveBeenCalledWith();
  });
});

describe('StatusBar on tablets', () => {
  it('has the help button but no account button, and the access signal does not trouble it', () => {
    const bar = barFor(new TabletLayout(), new TabletStyles());
    expect(bar.childNamed('accountButton')).toBeNull();
    const help = vi.fn();
    bar.on('help', help);
    // On tablets the bar never subscribes, so the signal must leave the help button working as
    // before.
    GlobalEvents.enableUserOptionsAccess();
    press(bar, 'helpButton');
    expect(help).toHaveBeenCalledOnce();
  });
});
