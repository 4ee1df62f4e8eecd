// Items and sections that the phone and the tablet layout tables build in the same way.
import type { LayoutItem, LayoutSection, LozengeEntry } from '../LayoutItem';

/** The app's dark blue, the colour of the dimming rectangles. */
export const BLUE = 0x020877;
export const CENTRE = { anchorX: 0.5, anchorY: 0.5 } as const;

/** The tracking notice of the pre-prompt screen. */
export const ATT_NOTICE =
  'Liebe Spieler*innen\nMit der Erfassung der Aktivitäten können Sie uns helfen, die App zu verbessern ' +
  'und ermöglichen es uns, die App mit Hilfe von personalisierten Anzeigen auch in Zukunft kostenlos ' +
  'anbieten zu können. \n\nBitte stimmen Sie der Erfassung zu.\nVielen Dank!';

/** The news overlay's message until the session's news record replaces it. */
export const NEWS_MESSAGE =
  'Im Trainingsbereich können Sie jetzt gezielt Fragen zu den Themen üben, die Sie am meisten reizen.';

export function lozengeRow(
  x: number,
  y: number,
  distance: number,
  ...entries: [string, string][]
): LayoutItem {
  const buttons: LozengeEntry[] = entries.map(([id, text]) => ({ id, text }));
  return { type: 'lozengeButtons', x, y, distance, buttons };
}

export function sprite(
  id: string,
  image: string,
  x: number,
  y: number,
  extra: Partial<LayoutItem> = {},
): LayoutItem {
  return { id, type: 'sprite', image, imageType: 'frame', x, y, ...extra };
}

export function button(
  id: string,
  out: string,
  over: string,
  x: number,
  y: number,
  extra: Partial<LayoutItem> = {},
) {
  return { id, type: 'button', out, over, x, y, ...extra } satisfies LayoutItem;
}

/** A text link of the play menu's foot, centred on its line. */
export function link(id: string, text: string, x: number, y: number): LayoutItem {
  return { id, type: 'text', text, styleId: 'textLink', x, y, anchorX: 0, anchorY: 0.5 };
}

/** One period tab of the high scores: its button, its selected picture and its label on one spot. */
export function scoresTab(id: string, label: string, x: number, y: number): LayoutItem[] {
  return [
    button(id, 'scores_tab_out.png', 'scores_tab_over.png', x, y, CENTRE),
    sprite(`${id}selected`, 'scores_tab_over.png', x, y, CENTRE),
    { id: `${id}Label`, type: 'text', text: label, styleId: 'scoresHeadline', x, y, ...CENTRE },
  ];
}

/** The five star buttons, then the five lit stars on their spots. */
export function ratingStars(xs: readonly number[], y: number): LayoutItem[] {
  return [
    ...xs.map((x, i) => button(`btn${String(i + 1)}`, 'rate_star_off.png', 'rate_star_on.png', x, y)),
    ...xs.map((x, i) => sprite(`rated${String(i + 1)}`, 'rate_star_on.png', x, y)),
  ];
}

const VOTE_BAR_X = [58, 120, 182, 244];

export const voteJokerSection: LayoutSection = [
  { id: 'bg', type: 'sprite', image: 'vote_joker_backpanel.png', imageType: 'image', x: 0, y: 0 },
  // Anchored at their bottom left, so that they grow upwards when stretched.
  ...VOTE_BAR_X.map((x, i) =>
    sprite(`bar${String(i + 1)}`, 'vote_joker_bar.png', x, i === 3 ? 315 : 318, { anchorX: 0, anchorY: 1 }),
  ),
  ...VOTE_BAR_X.map((x, i): LayoutItem => ({
    id: `percent${String(i + 1)}`,
    type: 'text',
    text: '25%',
    styleId: 'voteJoker',
    x: x + 22,
    y: 70,
    ...CENTRE,
  })),
];

export const scrollbarSection: LayoutSection = [
  sprite('scrollRail', 'scrollbar_bg.png', 0, 0),
  sprite('scrollHandle', 'scrollbar_handle.png', 0, 0, CENTRE),
];
