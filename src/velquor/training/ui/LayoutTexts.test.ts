// Every text the layout tables put on screen, per mode, against the words the screens are written
// with: texts, lozenge labels, the news button and the selector-line captions, section by section in
// item order. Written out here as plain words, not taken from the tables' own building blocks.
import { describe, expect, it } from 'vitest';
import type { Layout } from '../Layout';
import { PhoneLayout } from './PhoneLayout';
import { TabletLayout } from './TabletLayout';

/**
 * An ordered list of pairs rather than a record, because an id can occur twice in one section:
 * `gameModes` has `time_limit_question` for two different questions. The text is `unknown` so that
 * a matcher such as `NEWS_MESSAGE_SHAPE` can stand where other entries hold a plain string.
 */
type Words = [id: string, text: unknown][];

/** The tracking notice of the pre-prompt screen. */
const ATT_NOTICE =
  'Liebe Spieler*innen\nMit der Erfassung der Aktivitäten können Sie uns helfen, die App zu verbessern und ' +
  'ermöglichen es uns, die App mit Hilfe von personalisierten Anzeigen auch in Zukunft kostenlos anbieten zu ' +
  'können. \n\nBitte stimmen Sie der Erfassung zu.\nVielen Dank!';
/** The news message: one sentence of 98 characters on practising topics. */
const NEWS_MESSAGE_SHAPE = expect.stringMatching(/^(?=.{98}$)[^.!?]*Themen[^.!?]*[.!?]$/);

/** Sections whose words the two modes share. */
const BOTH: Record<string, Words> = {
  attPreprompt: [
    ['headline', ATT_NOTICE],
    ['ok', 'Weiter'],
  ],
  trainMenu: [
    ['applyLabel', 'Für Sendung bewerben'],
    ['train_fastest_finger', 'Sortieraufgaben'],
    ['train_topics', 'Themen üben'],
  ],
  news: [
    ['headline', 'Neu: Themen üben'],
    ['message', NEWS_MESSAGE_SHAPE],
    ['callToAction', 'Probieren Sie es gleich mal aus!'],
  ],
  userOptions: [
    ['logout', 'Abmelden'],
    ['delete', 'Account löschen'],
    ['exit', 'Zum Startmenü'],
  ],
  categorySelect: [
    ['helpShadow', 'Themen'],
    ['help', 'Themen'],
    ['selectedTopicCount', '0/10'],
    ['confirm', "Los geht's"],
    ['cancel', 'Startmenü'],
  ],
  question: [['questionText', 'Frage']],
  stopWatch: [['time', '€1.000.000']],
  riskJoker: [['label', 'Risk Joker!']],
  phoneJoker: [['label', 'Phone Joker!']],
  voteJoker: [
    ['percent1', '25%'],
    ['percent2', '25%'],
    ['percent3', '25%'],
    ['percent4', '25%'],
  ],
  gameOver: [
    ['score_label', 'Gewinnsumme:'],
    ['score', 'EUR 1000:'],
    ['score_teaser', ''],
    ['save_message', ''],
    ['login', 'Anmelden'],
    ['exit', 'Startmenü'],
  ],
  libLine: [
    ['title', 'Level:'],
    ['lib_value', 'lib_value'],
  ],
  score: [
    ['rank', ''],
    ['nick', ''],
    ['score', ''],
  ],
  alert: [
    ['message', ''],
    ['ok', 'Ok'],
  ],
  playTab: [['label', 'SPIELEN']],
  trainTab: [['label', 'TRAINIEREN']],
  libraryTab: [['label', 'BIBLIOTHEK']],
  scoresTab: [['label', 'HIGHSCORES']],
  iframe: [['exit', 'Ok']],
  login: [
    ['message', 'Verbinde mit dem Server... Verbinde mit dem Server... Verbinde mit dem Server...'],
    ['login', 'Anmelden'],
    ['register', 'Neu Registrieren'],
    ['lostPassword', 'Passwort verloren?'],
    ['exit', 'Startmenü'],
  ],
  clock: [['time_left', '39']],
  fftPlay: [
    ['time', ''],
    ['progress', ''],
    ['continue', 'Weiter'],
  ],
  fftGameOver: [
    ['roundHead', '#'],
    ['time', 'Ihre Zeit'],
    ['progress', 'Ihr Ergebnis'],
    ['exit', 'Startmenü'],
  ],
  fftResult: [
    ['round', '3'],
    ['time', '3,53s'],
    ['completition', '3/4'],
  ],
  confirmation: [
    ['message', ''],
    ['ok', 'Ok'],
    ['cancel', 'Abbrechen'],
  ],
  flashMessage: [['message', '']],
  catPlay: [
    ['catLabel', 'DEUTSCHE SPRACHE UND WORTSPIELE'],
    ['catMoney', '€1.000.000'],
  ],
  catResult: [
    ['round', '3'],
    ['moneyValue', '0'],
  ],
  catGameOver: [
    ['catLabel', 'DEUTSCHE SPRACHE UND WORTSPIELE'],
    ['playAgain', 'Neue Runde starten'],
    ['selectTopic', 'Andere Themen wählen'],
  ],
  rating: [
    ['ratingLabel', 'Gefällt Ihnen das Spiel? Bitte bewerten Sie es!'],
    ['rate', 'Jetzt Bewerten'],
    ['exit', 'Später'],
  ],
};

/**
 * Kept apart from the news and the links because the modes order them differently: the phone lists
 * the news before this row, the tablet after it. Since the comparison is by item order, merging
 * the lists would break one of the two modes.
 */
const PLAY_MENU_ROW: Words = [
  ['start_random', 'Schnelles Spiel'],
  ['start_complete', 'Klassisches Spiel'],
  ['start_latest', 'Spiel des Tages'],
  ['last_show', 'Letzte Sendung'],
];
const PLAY_MENU_NEWS: Words = [
  ['newsLabel', 'Neu: Themen üben'],
  ['news', 'Mehr erfahren'],
];
/**
 * The empty text and the bare divider are listed as well, because an item whose text is '' still
 * counts as showing one.
 */
const PLAY_MENU_LINKS: Words = [
  ['latestGameInfo', ''],
  ['privacyLabel', 'Datenschutz'],
  ['textDivider', '|'],
  ['imprintLabel', 'Impressum'],
];
/**
 * The tablet uses this list as it stands, while the phone puts its 'HIGHSCORES' headline in front.
 * A headline added to the tablet's section would therefore fail the test.
 */
const SCORES_BELOW_HEADLINE: Words = [
  ['subheadline', 'Endet in [DAYS_LEFT] Tagen'],
  ['tab1Label', 'Heute'],
  ['tab2Label', 'Woche'],
  ['tab3Label', 'Monat'],
  ['yourResult', 'Ihr Ergebnis:'],
];
/**
 * Both questions carry the id `time_limit_question`, so they can only be told apart by position.
 * The risk note that follows is written out per mode, as its text ends with a full stop on the
 * tablet and without one on the phone.
 */
const GAME_MODE_QUESTIONS: Words = [
  ['time_limit_question', 'Möchten Sie mit Zeitlimit spielen?'],
  ['time_limit_note', 'Nur Runden mit Zeitlimit werden gewertet und erscheinen in den Highscore-Listen.'],
  ['time_limit_question', 'Wählen Sie die Risikovariante?'],
];
const GAME_MODE_BUTTONS: Words = [
  ['game_mode_confirm', "Los geht's"],
  ['game_mode_cancel', 'Zurück'],
];

/** Where the modes differ. */
const OWN: Record<'phone' | 'tablet', Record<string, Words>> = {
  phone: {
    playMenu: [...PLAY_MENU_NEWS, ...PLAY_MENU_ROW, ...PLAY_MENU_LINKS],
    gameModes: [
      ...GAME_MODE_QUESTIONS,
      [
        'risk_mode_note',
        'Risiko: Die Sicherheitsstufe bei 16.000€ wird entfernt, dafür erhalten Sie einen Zusatzjoker',
      ],
      ...GAME_MODE_BUTTONS,
    ],
    phoneMoneyTree: [['label', '€1.000.000']],
    library: [
      ['libLine1', 'Thema wählen'],
      ['libLine2', 'Sendung wählen'],
      ['title', 'Runde wählen'],
      ['libHeadline', 'WEITERE SPIELE'],
    ],
    libraryGame: [
      ['title', '-'],
      ['meta', '-'],
    ],
    scores: [['headline', 'HIGHSCORES'], ...SCORES_BELOW_HEADLINE],
    welcome: [
      ['welcomeHeadline', 'Herzlich willkommen im\n'],
      ['headline3', '„Quizzoria?“\nFragenhort!'],
      ['question', 'Wussten Sie schon?'],
      ['message', 'Hier erscheinen die Tipps!'],
      ['exit', 'Ok'],
    ],
  },
  tablet: {
    playMenu: [...PLAY_MENU_ROW, ...PLAY_MENU_NEWS, ...PLAY_MENU_LINKS],
    gameModes: [
      ...GAME_MODE_QUESTIONS,
      [
        'risk_mode_note',
        'Risiko: Die Sicherheitsstufe bei 16.000€ wird entfernt, dafür erhalten Sie einen Zusatzjoker.',
      ],
      ...GAME_MODE_BUTTONS,
    ],
    library: [
      ['libLine1', 'Thema'],
      ['libLine2', 'Sendung'],
    ],
    libraryGame: [
      ['title', 'Level:'],
      ['meta', 'Level:'],
    ],
    scores: SCORES_BELOW_HEADLINE,
    welcome: [
      ['headline', 'Herzlich Willkommen im\n'],
      ['headline2', '„Quizzoria?“ Fragenhort!'],
      ['headline3', 'Wussten Sie schon?'],
      ['message', 'Hier erscheinen die Tipps!'],
      ['exit', 'Ok'],
    ],
  },
};

/** What a table shows, by section in item order; sections without words are left out. */
function wordsOf(layout: Layout): Record<string, Words> {
  const shown: Record<string, Words> = {};
  // A layout that returns nothing yields an empty result here instead of throwing, and the test
  // then fails on the missing section names.
  for (const [name, items] of Object.entries(layout.getAll() ?? {})) {
    const words: Words = [];
    for (const item of items) {
      // `??` passes over null and undefined only, so an empty text is kept and does not fall
      // through to the label. `score_teaser` with text '' thus becomes ['score_teaser', '']. An
      // item that has both a text and a label contributes just its text.
      const text = item.text ?? item.label;
      // An item without an id is still recorded, under '', so its words cannot slip past the
      // comparison.
      if (text !== undefined) words.push([item.id ?? '', text]);
      // Button captions follow directly after their item's own text, in button order. They are
      // added without a check for undefined, so a button lacking a caption shows up as an extra
      // entry and makes the section differ.
      for (const entry of item.buttons ?? []) words.push([entry.id, entry.text]);
    }
    if (words.length > 0) shown[name] = words;
  }
  return shown;
}

// `as const` keeps the mode names as the literal types 'phone' and 'tablet', which `OWN[mode]`
// needs to type-check. Each layout is built once, while the tests are being collected.
describe.each([
  ['phone', new PhoneLayout()],
  ['tablet', new TabletLayout()],
] as const)('the %s layout texts', (mode, layout) => {
  it('are the screens’ own words, every one of them', () => {
    const shown = wordsOf(layout);
    // The two tables share no section name. If one were put in both, the mode's own words would
    // replace the common ones.
    const expected = { ...BOTH, ...OWN[mode] };
    // Names are sorted because the order of the sections does not matter, only the order within
    // them. This check is what catches a new section with words: the loop below walks the expected
    // names and would never look at an extra one.
    expect(Object.keys(shown).sort()).toEqual(Object.keys(expected).sort());
    // Passing the section name as the message tells which section failed. `toEqual` also applies
    // the matcher nested in the news entry and compares the pairs by position.
    for (const [name, words] of Object.entries(expected)) expect(shown[name], name).toEqual(words);
  });
});
