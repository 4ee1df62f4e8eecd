import { afterEach, describe, expect, it } from 'vitest';
import { LayoutKind } from './LayoutKind';
import { Main } from './Main';
import { StageContext } from './velquor/pixi/StageResizer';

afterEach(() => {
  StageContext.layout = LayoutKind.Tablet;
  StageContext.isBuggedSamsungAndroid12Device = false;
});

describe('Main', () => {
  it('is the page global and builds nothing when the script loads', () => {
    expect(window.Main).toBe(Main);
    expect(Main.game).toBeNull();
    expect(Main.layout).toBe(LayoutKind.Tablet);
  });

  it('shares the layout mode and the Samsung flag with the stage scaler', () => {
    Main.layout = LayoutKind.Phone;
    expect(StageContext.layout).toBe(LayoutKind.Phone);
    StageContext.layout = LayoutKind.Tablet;
    expect(Main.layout).toBe(LayoutKind.Tablet);
    Main.isBuggedSamsungAndroid12Device = true;
    expect(StageContext.isBuggedSamsungAndroid12Device).toBe(true);
  });
});
