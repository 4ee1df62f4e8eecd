import { describe, expect, it } from 'vitest';
import type { LayoutTable } from '../LayoutItem';
import { picturesOf } from './layoutPictures';
import { PhoneLayout } from './PhoneLayout';
import { TabletLayout } from './TabletLayout';

const fixture: LayoutTable = {
  one: [
    { id: 'a', type: 'sprite', image: 'plain.png', imageType: 'frame', x: 0, y: 0 },
    { id: 'b', type: 'sprite', image: 'file.png', imageType: 'image', x: 0, y: 0 },
    { id: 'c', type: 'resizedImage', image: 'band.png', width: 768, x: 0, y: 0 },
    { id: 'd', type: 'button', out: 'btn_out.png', over: 'btn_over.png', x: 0, y: 0 },
    { id: 'skipButton', type: 'rect', x: 0, y: 0, width: 768, height: 1366 },
    { id: 'dim', type: 'rect', x: 0, y: 0, width: 10, height: 10, color: 0, alpha: 0.5 },
  ],
  two: [
    { id: 'c', type: 'resizedImage', image: 'band.png', width: 500, height: 300, x: 0, y: 0 },
    {
      id: 'frame1',
      type: '9slice',
      image: 'frame.png',
      leftWidth: 20,
      topHeight: 22,
      rightWidth: 20,
      bottomHeight: 22,
      width: 600,
      height: 100,
      x: 0,
      y: 0,
    },
    {
      id: 'frame2',
      type: '9slice',
      image: 'frame.png',
      leftWidth: 20,
      topHeight: 22,
      rightWidth: 20,
      bottomHeight: 22,
      width: 400,
      height: 250,
      x: 0,
      y: 0,
    },
    {
      id: 'undo',
      type: 'disablebleButton',
      out: 'u_out.png',
      over: 'u_over.png',
      disabled: 'u_off.png',
      click: '',
      x: 0,
      y: 0,
    },
    { id: 'plainAgain', type: 'sprite', image: 'plain.png', imageType: 'frame', scaleX: 768, x: 0, y: 0 },
  ],
};

describe('picturesOf', () => {
  const { frames, images } = picturesOf(fixture);

  it('sorts picture files from atlas frames', () => {
    expect([...images]).toEqual(['file.png']);
    expect([...frames.keys()].sort()).toEqual(
      [
        'band.png',
        'btn_out.png',
        'btn_over.png',
        'frame.png',
        'invisible_btn.png',
        'plain.png',
        'u_off.png',
        'u_out.png',
        'u_over.png',
      ].sort(),
    );
  });

  it('keeps the largest size any item stretches a picture to', () => {
    expect(frames.get('band.png')).toEqual({ width: 768, height: 300 });
    expect(frames.get('frame.png')).toEqual({
      width: 600,
      height: 250,
      nineSlice: { left: 20, top: 22, right: 20, bottom: 22 },
    });
  });

  it('gives no size to pictures shown at their own size, scaled or not', () => {
    expect(frames.get('plain.png')).toEqual({});
    expect(frames.get('btn_out.png')).toEqual({});
    expect(frames.get('invisible_btn.png')).toEqual({});
  });

  it.each<[string, LayoutTable]>([
    ['phone', new PhoneLayout().getAll()],
    ['tablet', new TabletLayout().getAll()],
  ])('finds the %s picture files the preload step loads', (_mode, table) => {
    const tables = picturesOf(table);
    expect([...tables.images].sort()).toEqual(
      [
        'att_preprompt_bg.png',
        'teaser_bg.png',
        'teaser_bg_nav_left.png',
        'teaser_bg_nav_right.png',
        'vote_joker_backpanel.png',
      ].sort(),
    );
    for (const name of tables.images) expect(tables.frames.has(name)).toBe(false);
  });

  it('reads the tablet dialog frame as a nine-slice picture', () => {
    const { frames: tablet } = picturesOf(new TabletLayout().getAll());
    expect(tablet.get('alert_bg.png')?.nineSlice).toEqual({ left: 30, top: 30, right: 30, bottom: 30 });
    expect(tablet.get('alert_bg2.png')).toEqual({ width: 1666 });
    expect(tablet.get('text_joker_bg.png')).toMatchObject({ width: 583, height: 180 });
  });
});
