// The app's colours and the gradient looks that plates, buttons and bars are painted in.

export const DARK_BLUE = 0x020877;
export const DEEP_BLUE = 0x01043a;
export const ORANGE = 0xf28c1e;
/** The answer letters on the blue plates: light enough for the plates' glossy tops. */
export const LIGHT_ORANGE = 0xffc46b;
export const GREEN = 0x2fb44a;
export const RED = 0xd6312b;
export const PALE_GOLD = 0xf3d27a;
export const WHITE = 0xffffff;
export const BLACK = 0x000000;
export const EDGE = 0xc9d9ff;

/** A vertical gradient (top, middle, bottom) with the colour of its bright edge. */
export interface Look {
  readonly top: number;
  readonly middle: number;
  readonly bottom: number;
  readonly edge: number;
  readonly text: number;
}

export const LOOKS = {
  blue: { top: 0x3451d1, middle: 0x0c1d96, bottom: 0x040c5a, edge: EDGE, text: WHITE },
  over: { top: 0x5b7cf5, middle: 0x2140c4, bottom: 0x0a1a86, edge: 0xeef3ff, text: WHITE },
  // Bright plates carry black texts, as the app's styles set them on the picked and the right answer.
  orange: { top: 0xffc15c, middle: ORANGE, bottom: 0xa8520a, edge: 0xffe2b0, text: BLACK },
  // Dark enough that the sort trainer's white text at 0.7 opacity stays readable on it.
  picked: { top: 0x703408, middle: 0x522404, bottom: 0x341602, edge: 0xffd3a0, text: WHITE },
  green: { top: 0x7fe396, middle: GREEN, bottom: 0x1f8a37, edge: 0xc9f7d3, text: BLACK },
  red: { top: 0xff7b70, middle: RED, bottom: 0x741410, edge: 0xffc4be, text: WHITE },
  // The tablet's sort rows carry their answer text: black on the wrong row, white on the right one.
  wrongRow: { top: 0xff8a80, middle: 0xec5548, bottom: 0xde4539, edge: 0xffc4be, text: BLACK },
  rightRow: { top: 0x1e6e32, middle: 0x17612a, bottom: 0x0e451c, edge: 0xc9f7d3, text: WHITE },
  // The phone's wrong sort disc keeps its letter white: a deeper red, its top too, where the gloss lies.
  wrongDisc: { top: 0xc22d27, middle: 0xa82620, bottom: 0x741410, edge: 0xffc4be, text: WHITE },
  // The question panel's right-answer look carries the white amount: a deep orange.
  amber: { top: 0xa84a00, middle: 0xb44c00, bottom: 0x7a3300, edge: 0xffe2b0, text: WHITE },
  grey: { top: 0x6d7390, middle: 0x454a66, bottom: 0x2a2d40, edge: 0x9aa0bb, text: 0xb8bccc },
  night: { top: 0x0b1a8c, middle: 0x051066, bottom: 0x020640, edge: 0x6f86d9, text: WHITE },
  gold: { top: 0xfff0b8, middle: PALE_GOLD, bottom: 0xb88a2a, edge: 0xfff6d6, text: 0x3a2500 },
} satisfies Record<string, Look>;

export type LookName = keyof typeof LOOKS;

/** CSS colour text of a 24-bit colour at an opacity. */
export function rgba(colour: number, alpha = 1): string {
  const r = (colour >> 16) & 0xff;
  const g = (colour >> 8) & 0xff;
  const b = colour & 0xff;
  return `rgba(${r},${g},${b},${alpha})`;
}
