// Picture names that widgets build in code rather than from a layout item, per layout mode.
import { TOPIC_SLUGS } from '../../src/velquor/training/model/TopicSlugs';

export type Mode = 'phone' | 'tablet';

export const MODES: readonly Mode[] = ['phone', 'tablet'];

export const LETTERS = ['a', 'b', 'c', 'd'] as const;

export const JOKERS = ['fifty', 'vote', 'phone', 'risk'] as const;

/** Topic slugs with an icon of their own; any other topic shows "icon_neu.png". */
export const KNOWN_SLUGS = TOPIC_SLUGS;

export type Slug = (typeof KNOWN_SLUGS)[number];

/** The amounts of the money levels 1 to 15. */
export const LEVEL_AMOUNTS = [
  50, 100, 200, 300, 500, 1000, 2000, 4000, 8000, 16000, 32000, 64000, 125000, 500000, 1000000,
] as const;

/** Levels that are safe in the normal game; the risk game keeps only the first. */
export const SAFE_LEVELS = [5, 10] as const;

const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

/** Frames the framework's buttons and the sound switch take by name, on every screen. */
export const FRAMEWORK_FRAMES = [
  'lozenge_btn_out.png',
  'lozenge_btn_over.png',
  'news_flash.png',
  'invisible_btn.png',
  'audio_on_out.png',
  'audio_on_over.png',
  'audio_off_out.png',
  'audio_off_over.png',
] as const;

/** Every frame name that a widget asks for by code in the given mode. */
export function codeFrames(mode: Mode): string[] {
  const names: string[] = [
    ...FRAMEWORK_FRAMES,
    // money tree
    'moneytree.png',
    'moneytree_risk.png',
    ...range(15).map((i) => `mt${i + 1}.png`),
    // joker buttons
    ...JOKERS.flatMap((id) => [`${id}_btn_out.png`, `${id}_btn_over.png`, `${id}_btn_used.png`]),
    'risk_btn_disabled.png',
    // topic icons
    'symbol-back.png',
    'icon_over.png',
    'icon_over_selected.png',
    'icon_neu.png',
    ...KNOWN_SLUGS.map((slug) => `icon_${slug}.png`),
    // step dots
    'step_open.png',
    'step_ok.png',
    'step_soon.png',
    'step_wrong.png',
    // stopwatch digits
    ...range(10).map((i) => `timer_digit_${i}.png`),
  ];
  for (const letter of LETTERS) {
    names.push(
      `answer_${letter}_bg_active.png`,
      `answer_${letter}_bg_selected.png`,
      `answer_${letter}_bg_right.png`,
      `fft_answer_${letter}_select.png`,
      `sort_result_${letter}.png`,
      `sort_result_${letter}_ok.png`,
      `sort_result_${letter}_wr.png`,
    );
    if (mode === 'tablet') names.push(`fft_answer_${letter}.png`);
  }
  return names;
}

export { BACKDROP_FILES, PRELOAD_FILES } from '../../src/velquor/kiv/PreloadFiles';

export const ATLAS_NAMES = ['kiv-atlas-0', 'kiv-atlas-1'] as const;
