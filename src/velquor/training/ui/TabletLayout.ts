// Layout table of the tablet mode (landscape design 1024 x 768, centre x 512).
import { Layout } from '../Layout';
import type { LayoutItem, LayoutSection, LayoutTable } from '../LayoutItem';
import {
  ATT_NOTICE,
  BLUE,
  CENTRE,
  NEWS_MESSAGE,
  button,
  link,
  lozengeRow,
  ratingStars,
  scoresTab,
  scrollbarSection,
  sprite,
  voteJokerSection,
} from './layoutParts';

// Darkens and blocks everything below, beyond the design width for wider screens.
const dimOverlay: LayoutItem = {
  id: 'alert_bg',
  type: 'rect',
  x: -323,
  y: 0,
  width: 1666,
  height: 768,
  color: BLUE,
  alpha: 0.8,
};

/**
 * Covers x from -323 to -323 + 1666 = 1343, which goes 323 units past the left edge of the 1024
 * design and 319 past the right, so presses beside the design area on wide screens are covered
 * too. It has the size of dimOverlay but carries no colour or alpha. The play and catPlay sections
 * place it last. In fftPlay the "continue" row follows it, and that order has to stay so that the
 * row lies above the area.
 */
const skipArea: LayoutItem = { id: 'skipButton', type: 'rect', x: -323, y: 0, width: 1666, height: 768 };

// The lozenge picture is 1366 wide, so a row at x -173 (or -170) is centred on the screen.
function lozenges(y: number, distance: number, ...entries: [string, string][]): LayoutItem {
  // Each entry is a pair of id and label, and the id is what the screen's click handling receives,
  // so changing it breaks the button while changing the label does not. At x -173 the middle of
  // the picture falls on -173 + 683 = 510, and at -170 on 513, either side of the design centre
  // 512. Steps of 65 from y 403 give 403, 468, 533 and 598; the two update icons in playMenu stand
  // at y 533 and 598, so they must move along when that row's start, spacing or order changes.
  return lozengeRow(-173, y, distance, ...entries);
}

/**
 * One item object shared by playMenu, trainMenu, userOptions and gameOver. It is created once when
 * the module loads, so a change to it, in the source or at run time, shows in all four sections.
 */
const copyrights = sprite('copyrights', 'copyrights.png', 756, 88);

/**
 * Builds the items of a question pad from two column positions and two row positions. The letters
 * run along the rows: a and b share the first y, c and d the second. For qaPad, with columns 0 and
 * 680 and rows 96 and 158, that puts a at (0, 96), b at (680, 96), c at (0, 158) and d at (680,
 * 158). The fftQaPad section uses columns 25 and 680 and rows 102 and 190, so its rows are 88
 * apart instead of 62.
 */
function answerPad(xs: [number, number], ys: [number, number]): LayoutSection {
  // The question comes first and the answers follow in letter order, with id numbers 1 to 4
  // matching a to d. Each call creates new objects, so the two pads do not share items and one can
  // be adjusted without the other.
  return [
    { id: 'question', type: 'question', x: 0, y: 0 },
    { id: 'answer1', type: 'answer', letter: 'a', x: xs[0], y: ys[0] },
    { id: 'answer2', type: 'answer', letter: 'b', x: xs[1], y: ys[0] },
    { id: 'answer3', type: 'answer', letter: 'c', x: xs[0], y: ys[1] },
    { id: 'answer4', type: 'answer', letter: 'd', x: xs[1], y: ys[1] },
  ];
}

/**
 * Four lines, one under the other, at y 0, 46, 92 and 138. The index starts at 0 while the ids
 * start at 1, so letter a is sortResult1 and letter d is sortResult4. The same array serves both
 * sortProgress and sortResults, so the two columns keep equal spacing by construction. Where each
 * column stands is decided by the items of type sortResults: play puts them at x 20 and 520 with y
 * 296, fftPlay at x 270 and 520 with y 175.
 */
const sortColumn: LayoutSection = ['a', 'b', 'c', 'd'].map((letter, i) => ({
  id: `sortResult${String(i + 1)}`,
  type: 'sortResult',
  letter,
  x: 0,
  y: i * 46,
}));

/**
 * Builds the text panel used by both riskJoker and phoneJoker, which differ only in their starting
 * label. The jokers section refers to these two sections by id and places the panels at x 106,
 * with y 60 and y 55, so a move of one panel belongs there and a change to the shared frame
 * belongs here.
 */
function textJoker(label: string): LayoutSection {
  // The frame is a nine-slice picture: its corners keep their size while the middle stretches. Of
  // the width 583 the two side borders take 42, leaving 541 to stretch, and of the height 180 the
  // top and bottom take 44, leaving 136. The label follows the frame so that it lies above it, and
  // starts 14 units right of and 15 below the frame's corner, so moving the frame means moving the
  // label as well.
  return [
    {
      id: 'bg',
      type: '9slice',
      image: 'text_joker_bg.png',
      leftWidth: 21,
      topHeight: 22,
      rightWidth: 21,
      bottomHeight: 22,
      width: 583,
      height: 180,
      x: 26,
      y: 150,
    },
    { id: 'label', type: 'text', text: label, styleId: 'textJoker', x: 40, y: 165 },
  ];
}

/**
 * Builds one tab button; the four tab sections at the end of the table differ only in their label.
 * Their section names are the same ids that the startMenu item lists in its tabs and that
 * StartMenu uses as keys of its tabMap, so a tab has to be renamed in all of these places
 * together.
 */
function tab(label: string): LayoutSection {
  // The inactive and active pictures share the position 0, 0, so switching between them does not
  // make the tab jump. The inactive one is a button, the part that takes the tap, and uses the
  // same picture for both of its states, so it looks no different under the pointer. The teaser
  // begins 20 units further up and left, reaching out beyond the tab. The label comes last to stay
  // above all three; its x of 96 is half of 192, a quarter of the 768 units that startMenu gives
  // the bar for four tabs.
  return [
    button('tabInactive', 'tab_inactive.png', 'tab_inactive.png', 0, 0),
    sprite('tabActive', 'tab_active.png', 0, 0),
    sprite('tabTeaser', 'tab_teaser.png', -20, -20),
    { id: 'label', type: 'text', text: label, styleId: 'tab', x: 96, y: 33, ...CENTRE },
  ];
}

/**
 * The right and wrong marks for one line of a result list. They share the position 664, 3, so they
 * lie on top of each other and a line can make sense only with one of them visible. Both fftResult
 * and catResult spread this array at their end, which puts the marks above the line's background
 * and keeps them at the same place in both lists.
 */
const resultLineMarks: LayoutSection = [
  sprite('ok', 'fft_result_ok.png', 664, 3),
  sprite('wrong', 'fft_result_wr.png', 664, 3),
];

/**
 * Supplies the sections that screens ask for by name, for instance startMenu, topBar or
 * soundButton. An item can in turn lead to a section of its own: the subMenu item with id playMenu
 * belongs to the section playMenu. Names and ids are therefore a contract with the screen classes,
 * which find children by id and choose what to build by type. The status bar, for one, looks for
 * accountButton and subscribes to the access signal only if it is there; this topBar has none,
 * while barControls carries the button instead.
 */
export class TabletLayout extends Layout {
  override getAll(): LayoutTable {
    // In the news section three nearly transparent rectangles cover everything except the train
    // tab. The top one ends at y 690, where the tab bar begins. Below that, the left one ends at
    // -323 + 634 = 311 and the right one starts at 508, which leaves a gap from 311 to 508. With
    // the bar at x 125 and 192 units to a tab, the second tab spans 317 to 509, so it can still be
    // pressed while the news are open. Moving the bar or reordering its tabs means recalculating
    // these blocks.
    return {
      attPreprompt: [
        dimOverlay,
        {
          id: 'bg',
          type: 'sprite',
          image: 'att_preprompt_bg.png',
          imageType: 'image',
          x: 512,
          y: 330,
          ...CENTRE,
        },
        {
          id: 'headline',
          type: 'text',
          text: ATT_NOTICE,
          styleId: 'attPrepromt',
          x: 512,
          y: 320,
          ...CENTRE,
        },
        lozenges(660, 55, ['ok', 'Weiter']),
      ],

      startMenu: [
        { id: 'playMenu', type: 'subMenu' },
        { id: 'trainMenu', type: 'subMenu' },
        { id: 'library', type: 'subMenu' },
        { id: 'scores', type: 'subMenu' },
        {
          id: 'tabs',
          type: 'tabs',
          x: 125,
          y: 690,
          width: 768,
          tabs: ['playTab', 'trainTab', 'libraryTab', 'scoresTab'],
        },
        { id: 'news', type: 'news', x: 0, y: 0 },
      ],

      barControls: [
        sprite('blind', 'bottom_blind.png', -450, 0),
        { id: 'sound_button', type: 'soundButton', x: -122, y: -4 },
        button('helpButton', 'help_btn_out.png', 'help_btn_over.png', 775, 9),
        button('accountButton', 'account_settings_icon.png', 'account_settings_over.png', -67, 9),
      ],

      playMenu: [
        copyrights,
        lozenges(
          403,
          65,
          ['start_random', 'Schnelles Spiel'],
          ['start_complete', 'Klassisches Spiel'],
          ['start_latest', 'Spiel des Tages'],
          ['last_show', 'Letzte Sendung'],
        ),
        {
          id: 'newsLabel',
          type: 'text',
          text: 'Neu: Themen üben',
          styleId: 'newsTeaser',
          // Clear of the logo above it.
          x: 335,
          y: 296,
          ...CENTRE,
        },
        {
          id: 'news',
          type: 'flashButton',
          text: 'Mehr erfahren',
          out: 'news_btn_out.png',
          over: 'news_btn_over.png',
          click: 'news_btn_out.png',
          outStyle: 'lozenge',
          overStyle: 'lozenge_over',
          labelOffsetX: 485,
          x: -150,
          y: 318,
        },
        sprite('hasNewDaygame', 'update_icon.png', 790, 533),
        sprite('hasNewShow', 'update_icon.png', 790, 598),
        { id: 'latestGameInfo', type: 'text', text: '', styleId: 'latestGameInfo', x: 400, y: 750 },
        link('privacyLabel', 'Datenschutz', 378, 662),
        { id: 'privacyButton', type: 'rect', x: 362, y: 642, width: 140, height: 40 },
        link('textDivider', '|', 506, 662),
        link('imprintLabel', 'Impressum', 524, 662),
        { id: 'imprintButton', type: 'rect', x: 510, y: 642, width: 140, height: 40 },
      ],

      trainMenu: [
        copyrights,
        {
          id: 'applyLabel',
          type: 'text',
          text: 'Für Sendung bewerben',
          styleId: 'textLink',
          x: 512,
          y: 642,
          ...CENTRE,
        },
        { id: 'applyButton', type: 'rect', x: 392, y: 622, width: 240, height: 40 },
        sprite('topicTrainerGlow', 'lozenge_btn_glow.png', 510, 489, CENTRE),
        lozenges(403, 65, ['train_fastest_finger', 'Sortieraufgaben'], ['train_topics', 'Themen üben']),
      ],

      news: [
        { id: 'blockTop', type: 'rect', x: -323, y: 0, width: 1666, height: 690, color: BLUE, alpha: 0.01 },
        { id: 'blockLeft', type: 'rect', x: -323, y: 690, width: 634, height: 78, color: BLUE, alpha: 0.01 },
        { id: 'blockRight', type: 'rect', x: 508, y: 690, width: 800, height: 78, color: BLUE, alpha: 0.01 },
        { id: 'teaserBg', type: 'sprite', image: 'teaser_bg.png', imageType: 'image', x: -323, y: 0 },
        {
          id: 'teaserBgNavLeft',
          type: 'sprite',
          image: 'teaser_bg_nav_left.png',
          imageType: 'image',
          x: -323,
          y: 688,
        },
        {
          id: 'teaserBgNavRight',
          type: 'sprite',
          image: 'teaser_bg_nav_right.png',
          imageType: 'image',
          x: 508,
          y: 688,
        },
        sprite('bubbleBg', 'news_bubble_bg.png', 125, 330, { scaleX: 768 }),
        sprite('bubbleArrow', 'news_bubble_triangle.png', 391, 630),
        sprite('headBg', 'news_head.png', 512, 382, CENTRE),
        {
          id: 'headline',
          type: 'text',
          text: 'Neu: Themen üben',
          styleId: 'newsMessage',
          x: 512,
          y: 455,
          ...CENTRE,
        },
        {
          id: 'message',
          type: 'text',
          text: NEWS_MESSAGE,
          styleId: 'newsMessage',
          x: 512,
          y: 522,
          ...CENTRE,
        },
        {
          id: 'callToAction',
          type: 'text',
          text: 'Probieren Sie es gleich mal aus!',
          styleId: 'newsMessage',
          x: 512,
          y: 600,
          ...CENTRE,
        },
        button('exit', 'close_x.png', 'close_x.png', 840, 352, CENTRE),
      ],

      userOptions: [
        copyrights,
        lozenges(423, 70, ['logout', 'Abmelden'], ['delete', 'Account löschen'], ['exit', 'Zum Startmenü']),
      ],

      topBar: [
        sprite('blind', 'top_blind.png', -320, 0),
        sprite('morvayLogo', 'morvay_logo.png', 512, 41, { scaleX: 0.8, scaleY: 0.8, ...CENTRE }),
        button('helpButton', 'help_btn_out.png', 'help_btn_over.png', 897, 13),
      ],

      soundButton: [{ id: 'sound_button', type: 'soundButton', x: 957, y: 13 }],

      categorySelect: [
        sprite('progressBg', 'anzeige-back_2.png', 512, 56, CENTRE),
        {
          id: 'helpShadow',
          type: 'text',
          text: 'Themen',
          styleId: 'catSelectCategoryShadow',
          x: 514,
          y: 32,
          ...CENTRE,
        },
        { id: 'help', type: 'text', text: 'Themen', styleId: 'catSelectCategory', x: 512, y: 30, ...CENTRE },
        {
          id: 'selectedTopicCount',
          type: 'text',
          text: '0/10',
          styleId: 'catSelectCategoryCount',
          x: 512,
          y: 76,
          ...CENTRE,
        },
        { id: 'iconGrid', type: 'iconGrid', x: 25, y: 115, columns: 5, distanceX: 200, distanceY: 170 },
        lozengeRow(-170, 640, 55, ['confirm', "Los geht's"], ['cancel', 'Startmenü']),
      ],

      gameModes: [
        {
          id: 'time_limit_border',
          type: '9slice',
          image: 'gamemode_frame.png',
          leftWidth: 20,
          topHeight: 20,
          rightWidth: 20,
          bottomHeight: 20,
          width: 706,
          height: 112,
          x: 173,
          y: 162,
        },
        sprite('time_limit_icon', 'time_limit_icon.png', 233, 218, CENTRE),
        {
          id: 'time_limit_question',
          type: 'text',
          text: 'Möchten Sie mit Zeitlimit spielen?',
          styleId: 'gameModeQuestion',
          x: 556,
          y: 190,
          ...CENTRE,
        },
        button('time_limit_yes', 'yes_btn_out.png', 'yes_btn_over.png', 446, 306, CENTRE),
        sprite('time_limit_yes_selected', 'yes_btn_selected.png', 446, 306, CENTRE),
        button('time_limit_no', 'no_btn_out.png', 'no_btn_over.png', 606, 306, CENTRE),
        sprite('time_limit_no_selected', 'no_btn_selected.png', 606, 306, CENTRE),
        {
          id: 'time_limit_note',
          type: 'text',
          text: 'Nur Runden mit Zeitlimit werden gewertet und erscheinen in den Highscore-Listen.',
          styleId: 'gameModeNote',
          x: 556,
          y: 238,
          ...CENTRE,
        },
        {
          id: 'risk_mode_border',
          type: '9slice',
          image: 'gamemode_frame.png',
          leftWidth: 20,
          topHeight: 20,
          rightWidth: 20,
          bottomHeight: 20,
          width: 706,
          height: 100,
          x: 170,
          y: 412,
        },
        sprite('risk_mode_icon', 'risk_mode_icon.png', 230, 462, CENTRE),
        {
          id: 'time_limit_question',
          type: 'text',
          text: 'Wählen Sie die Risikovariante?',
          styleId: 'gameModeQuestion',
          x: 553,
          y: 428,
          ...CENTRE,
        },
        button('risk_yes', 'yes_btn_out.png', 'yes_btn_over.png', 446, 550, CENTRE),
        sprite('risk_yes_selected', 'yes_btn_selected.png', 446, 550, CENTRE),
        button('risk_no', 'no_btn_out.png', 'no_btn_over.png', 606, 550, CENTRE),
        sprite('risk_no_selected', 'no_btn_selected.png', 606, 550, CENTRE),
        {
          id: 'risk_mode_note',
          type: 'text',
          text: 'Risiko: Die Sicherheitsstufe bei 16.000€ wird entfernt, dafür erhalten Sie einen Zusatzjoker.',
          styleId: 'gameModeNote',
          x: 553,
          y: 482,
          ...CENTRE,
        },
        lozengeRow(-170, 652, 53, ['game_mode_confirm', "Los geht's"], ['game_mode_cancel', 'Zurück']),
      ],

      play: [
        button('report_task', 'report_task_out.png', 'report_task_over.png', 110, 10),
        // In the top row between the report button and the top bar's logo, clear of the big logo and
        // of the vote display, which starts at x 337.
        { id: 'clock', type: 'clock', x: 200, y: 8, scaleX: 0.7, scaleY: 0.7 },
        { id: 'qaPad', type: 'qaPad', x: -170, y: 506 },
        { id: 'sortProgress', type: 'sortResults', x: 20, y: 296 },
        { id: 'sortResults', type: 'sortResults', x: 520, y: 296 },
        { id: 'moneyTree', type: 'moneyTree', x: 766, y: 115 },
        button('wayout', 'wayout_btn_out.png', 'wayout_btn_over.png', 10, 10),
        { id: 'jokers', type: 'jokers', x: 7, y: 117 },
        { id: 'sortControls', type: 'sortControls', x: 340, y: 404 },
        // Below the top bar, clear of its wordmark.
        { id: 'stopWatch', type: 'stopWatch', x: 342, y: 88 },
        skipArea,
      ],

      qaPad: answerPad([0, 680], [96, 158]),
      fftQaPad: answerPad([25, 680], [102, 190]),

      question: [
        sprite('active', 'question_bg_active.png', 0, 0),
        sprite('orange', 'question_bg_orange.png', 0, 0),
        { id: 'questionText', type: 'text', text: 'Frage', styleId: 'question', x: 685, y: 40, ...CENTRE },
        { id: 'questionHighlight', type: 'questionHighlight', x: 0, y: 0 },
      ],

      questionHighlight: [
        sprite('highlightMask', 'question_animated_highlight_mask.png', 686, 37, CENTRE),
        sprite('leftHighlight', 'question_animated_highlight.png', 686, 37, { alpha: 0.7, ...CENTRE }),
        sprite('rightHighlight', 'question_animated_highlight.png', 686, 37, { alpha: 0.7, ...CENTRE }),
      ],

      sortControls: [
        {
          id: 'undoButton',
          type: 'disablebleButton',
          out: 'sort_undo_out.png',
          over: 'sort_undo_over.png',
          disabled: 'sort_undo_disabled.png',
          x: 384,
          y: 0,
        },
        {
          id: 'okButton',
          type: 'disablebleButton',
          out: 'sort_confirm_out.png',
          over: 'sort_confirm_over.png',
          disabled: 'sort_confirm_disabled.png',
          // The controls stand at x 340: further right the button would run off the screen.
          x: 520,
          y: 0,
        },
        sprite('okButtonPulse', 'sort_ok_pulse.png', 580, 26, CENTRE),
      ],

      stopWatch: [
        sprite('catBlind', 'category_money.png', 0, 0),
        sprite('flash', 'news_flash.png', 0, 0, { scaleY: 1.18 }),
        { id: 'time', type: 'text', text: '€1.000.000', styleId: 'catLabel', x: 170, y: 32, ...CENTRE },
      ],

      sortProgress: sortColumn,
      sortResults: sortColumn,

      jokers: [
        { id: 'riskJoker', type: 'textJoker', x: 106, y: 60 },
        { id: 'phoneJoker', type: 'textJoker', x: 106, y: 55 },
        { id: 'voteJoker', type: 'voteJoker', x: 330, y: -56 },
        { id: 'fifty', type: 'jokerButton', x: 0, y: 0 },
        { id: 'vote', type: 'jokerButton', x: 0, y: 75 },
        { id: 'phone', type: 'jokerButton', x: 0, y: 150 },
        { id: 'risk', type: 'jokerButton', x: 0, y: 225 },
      ],

      riskJoker: textJoker('Risk Joker!'),
      phoneJoker: textJoker('Phone Joker!'),

      voteJoker: voteJokerSection,

      jokerHighlight: [
        sprite('highlightMask', 'joker_highlight_mask.png', 50, 34, CENTRE),
        sprite('highlight', 'joker_highlight.png', 50, 34, { alpha: 0.7, ...CENTRE }),
      ],

      // The texts stand below the logo, which the result screen moves to y 240 at full size.
      gameOver: [
        copyrights,
        {
          id: 'score_label',
          type: 'text',
          text: 'Gewinnsumme:',
          styleId: 'scoreLabel',
          x: 500,
          y: 332,
          ...CENTRE,
        },
        { id: 'score', type: 'text', text: 'EUR 1000:', styleId: 'score', x: 500, y: 390, ...CENTRE },
        { id: 'score_teaser', type: 'text', text: '', styleId: 'scoreTeaser', x: 500, y: 462, ...CENTRE },
        { id: 'save_message', type: 'text', text: '', styleId: 'scoreTeaser', x: 500, y: 512, ...CENTRE },
        lozenges(603, 59, ['login', 'Anmelden'], ['exit', 'Startmenü']),
      ],

      library: [
        { id: 'libLine1', type: 'libLine', label: 'Thema', x: 151, y: 26 },
        { id: 'libLine2', type: 'libLine', label: 'Sendung', x: 151, y: 79 },
        // The scrolling list shows its window at twice its x and y (122, 140) and its rows from x 61,
        // so that they line up with the selector bars.
        { id: 'libLine3', type: 'gamesList', x: 61, y: 70, width: 790, height: 510, itemHeight: 53 },
      ],

      libLine: [
        sprite('lib_bg', 'lib_bg.png', 0, 0),
        {
          id: 'title',
          type: 'text',
          text: 'Level:',
          styleId: 'libLineTitle',
          x: -12,
          y: 22,
          anchorX: 1,
          anchorY: 0.5,
        },
        button('lib_arrow_left', 'lib_arrow_left.png', 'lib_arrow_left_over.png', 5, -5),
        button('lib_arrow_right', 'lib_arrow_left.png', 'lib_arrow_left_over.png', 717, 54),
        { id: 'lib_value', type: 'text', text: 'lib_value', styleId: 'libValue', x: 360, y: 22, ...CENTRE },
      ],

      libraryGame: [
        sprite('lib_bg', 'lib_bg.png', 90, 1),
        {
          id: 'title',
          type: 'text',
          text: 'Level:',
          styleId: 'libLineTitle',
          x: 100,
          y: 26,
          anchorX: 0,
          anchorY: 0.5,
        },
        {
          id: 'meta',
          type: 'text',
          text: 'Level:',
          styleId: 'libLineTitle',
          x: 800,
          y: 26,
          anchorX: 1,
          anchorY: 0.5,
        },
      ],

      scores: [
        sprite('scores_tabs_bg', 'scores_tabs_bg.png', 512, 80, CENTRE),
        {
          id: 'subheadline',
          type: 'text',
          text: 'Endet in [DAYS_LEFT] Tagen',
          styleId: 'scoresHeadlineNote',
          x: 512,
          y: 30,
          ...CENTRE,
        },
        button('previousPage', 'scores_arrow.png', 'scores_arrow_over.png', 963, 180, CENTRE),
        button('firstPage', 'scores_double_arrow.png', 'scores_double_arrow_over.png', 963, 260, CENTRE),
        button('lastPage', 'scores_double_arrow.png', 'scores_double_arrow_over.png', 963, 420, {
          rotation: Math.PI,
          ...CENTRE,
        }),
        button('nextPage', 'scores_arrow.png', 'scores_arrow_over.png', 963, 500, {
          rotation: Math.PI,
          ...CENTRE,
        }),
        ...scoresTab('tab1', 'Heute', 298, 80),
        ...scoresTab('tab2', 'Woche', 511, 80),
        ...scoresTab('tab3', 'Monat', 725, 80),
        { id: 'scores', type: 'scores', x: 117, y: 115, rowCount: 12 },
        {
          id: 'yourResult',
          type: 'text',
          text: 'Ihr Ergebnis:',
          styleId: 'scoreListNick',
          x: 512,
          y: 589,
          ...CENTRE,
        },
      ],

      score: [
        sprite('score_bg', 'score_bg.png', 0, 0),
        { id: 'rank', type: 'text', text: '', styleId: 'scoreListRank', x: 60, y: 9, anchorX: 1, anchorY: 0 },
        { id: 'nick', type: 'text', text: '', styleId: 'scoreListNick', x: 90, y: 9, anchorX: 0, anchorY: 0 },
        {
          id: 'score',
          type: 'text',
          text: '',
          styleId: 'scoreListScore',
          x: 740,
          y: 9,
          anchorX: 1,
          anchorY: 0,
        },
      ],

      welcome: [
        dimOverlay,
        {
          id: 'headline',
          type: 'text',
          text: 'Herzlich Willkommen im\n',
          styleId: 'welcomeGameName',
          x: 512,
          y: 190,
          ...CENTRE,
        },
        {
          id: 'headline2',
          type: 'text',
          text: '„Quizzoria?“ Fragenhort!',
          styleId: 'welcomeGameName',
          x: 512,
          y: 250,
          ...CENTRE,
        },
        {
          id: 'headline3',
          type: 'text',
          text: 'Wussten Sie schon?',
          styleId: 'welcomeQuestion',
          x: 512,
          y: 360,
          ...CENTRE,
        },
        {
          id: 'message',
          type: 'text',
          text: 'Hier erscheinen die Tipps!',
          styleId: 'welcomeMessage',
          x: 512,
          y: 400,
          anchorX: 0.5,
          anchorY: 0,
        },
        lozenges(700, 55, ['exit', 'Ok']),
      ],

      alert: [
        dimOverlay,
        {
          id: 'alert_frame',
          type: '9slice',
          image: 'alert_bg.png',
          leftWidth: 30,
          topHeight: 30,
          rightWidth: 30,
          bottomHeight: 30,
          width: 800,
          height: 300,
          x: 110,
          y: 220,
        },
        { id: 'message', type: 'text', text: '', styleId: 'alertMessage', x: 510, y: 370, ...CENTRE },
        lozenges(660, 55, ['ok', 'Ok']),
      ],

      confirmation: [
        dimOverlay,
        { id: 'alert_frame', type: 'resizedImage', image: 'alert_bg2.png', width: 1666, x: -323, y: 400 },
        { id: 'message', type: 'text', text: '', styleId: 'alertMessage', x: 512, y: 500, ...CENTRE },
        lozenges(605, 55, ['ok', 'Ok'], ['cancel', 'Abbrechen']),
      ],

      playTab: tab('SPIELEN'),
      trainTab: tab('TRAINIEREN'),
      libraryTab: tab('BIBLIOTHEK'),
      scoresTab: tab('HIGHSCORES'),

      iframe: [dimOverlay, lozenges(700, 55, ['exit', 'Ok'])],

      login: [
        {
          id: 'message',
          type: 'text',
          text: 'Verbinde mit dem Server... Verbinde mit dem Server... Verbinde mit dem Server...',
          styleId: 'loginStatus',
          x: 500,
          y: 640,
          ...CENTRE,
        },
        lozenges(
          530,
          55,
          ['login', 'Anmelden'],
          ['register', 'Neu Registrieren'],
          ['lostPassword', 'Passwort verloren?'],
          ['exit', 'Startmenü'],
        ),
      ],

      scrollbar: scrollbarSection,

      clock: [
        sprite('bg', 'clock_bg.png', 0, 0),
        sprite('progress', 'clock_ticks.png', 0, 0),
        { id: 'time_left', type: 'text', text: '39', styleId: 'timeLeft', x: 90, y: 90, ...CENTRE },
      ],

      fftPlay: [
        button('report_task', 'report_task_out.png', 'report_task_over.png', 110, 10),
        { id: 'time', type: 'text', text: '', styleId: 'fftTime', x: 512, y: 110, ...CENTRE },
        {
          id: 'progress',
          type: 'text',
          text: '',
          styleId: 'fftStepLabel',
          x: 1000,
          y: 110,
          anchorX: 1,
          anchorY: 0.5,
        },
        sprite('confirm', 'fft_confirm_btn.png', 804, 235),
        sprite('reset', 'fft_back_btn.png', 45, 235),
        { id: 'qaPad', type: 'qaPad', x: -177, y: 450 },
        { id: 'sortProgress', type: 'sortResults', x: 270, y: 175 },
        { id: 'sortResults', type: 'sortResults', x: 520, y: 175 },
        button('wayout', 'wayout_btn_out.png', 'wayout_btn_over.png', 10, 10),
        skipArea,
        lozengeRow(-170, 380, 55, ['continue', 'Weiter']),
      ],

      fftGameOver: [
        { id: 'roundHead', type: 'text', text: '#', styleId: 'fftResultHead', x: 232, y: 117, ...CENTRE },
        { id: 'time', type: 'text', text: 'Ihre Zeit', styleId: 'fftResultHead', x: 432, y: 117, ...CENTRE },
        {
          id: 'progress',
          type: 'text',
          text: 'Ihr Ergebnis',
          styleId: 'fftResultHead',
          x: 622,
          y: 117,
          ...CENTRE,
        },
        { id: 'results', type: 'fftResults', x: 192, y: 145, distance: 46 },
        lozenges(662, 55, ['exit', 'Startmenü']),
      ],

      catGameOver: [
        sprite('catBlind', 'category_game_over_bg.png', -171, 20),
        {
          id: 'catLabel',
          type: 'text',
          text: 'DEUTSCHE SPRACHE UND WORTSPIELE',
          styleId: 'catGameOverHeadline',
          x: 512,
          y: 70,
          ...CENTRE,
        },
        { id: 'results', type: 'fftResults', x: 192, y: 140, distance: 46 },
        lozenges(630, 59, ['playAgain', 'Neue Runde starten'], ['selectTopic', 'Andere Themen wählen']),
      ],

      fftResult: [
        sprite('confirm', 'fft_result_bg.png', 0, 0),
        {
          id: 'round',
          type: 'text',
          text: '3',
          styleId: 'fftResult',
          x: 60,
          y: 21,
          anchorX: 1,
          anchorY: 0.5,
        },
        {
          id: 'time',
          type: 'text',
          text: '3,53s',
          styleId: 'fftResult',
          x: 290,
          y: 21,
          anchorX: 1,
          anchorY: 0.5,
        },
        {
          id: 'completition',
          type: 'text',
          text: '3/4',
          styleId: 'fftResult',
          x: 470,
          y: 21,
          anchorX: 1,
          anchorY: 0.5,
        },
        ...resultLineMarks,
      ],

      catResult: [
        sprite('confirm', 'category_result_bg.png', 0, 0),
        {
          id: 'round',
          type: 'text',
          text: '3',
          styleId: 'fftResult',
          x: 60,
          y: 21,
          anchorX: 1,
          anchorY: 0.5,
        },
        {
          id: 'moneyValue',
          type: 'text',
          text: '0',
          styleId: 'fftResultOrange',
          x: 90,
          y: 21,
          anchorX: 0,
          anchorY: 0.5,
        },
        ...resultLineMarks,
      ],

      catPlay: [
        button('report_task', 'report_task_out.png', 'report_task_over.png', 110, 10),
        sprite('catBlind', 'category_blind.png', 0, 170),
        {
          id: 'catLabel',
          type: 'text',
          text: 'DEUTSCHE SPRACHE UND WORTSPIELE',
          styleId: 'catLabel',
          x: 320,
          y: 202,
          ...CENTRE,
        },
        sprite('catBlind', 'category_money.png', 660, 170),
        { id: 'catMoney', type: 'text', text: '€1.000.000', styleId: 'catLabel', x: 830, y: 202, ...CENTRE },
        { id: 'progressDots', type: 'progressDots', x: 280, y: 506 },
        { id: 'qaPad', type: 'qaPad', x: -170, y: 506 },
        button('wayout', 'wayout_btn_out.png', 'wayout_btn_over.png', 10, 10),
        skipArea,
      ],

      progressDots: [{ id: 'progressDots', type: 'progressDots', x: 0, y: -50, count: 10, width: 431 }],

      rating: [
        { id: 'fs_bg', type: 'rect', x: -323, y: 0, width: 1666, height: 768, color: BLUE, alpha: 0.8 },
        sprite('bg', 'rate_bg.png', 152, 250),
        {
          id: 'ratingLabel',
          type: 'text',
          text: 'Gefällt Ihnen das Spiel? Bitte bewerten Sie es!',
          styleId: 'ratingLabel',
          x: 512,
          y: 380,
          ...CENTRE,
        },
        ...ratingStars([256, 371, 486, 601, 716], 480),
        lozenges(630, 59, ['rate', 'Jetzt Bewerten'], ['exit', 'Später']),
      ],

      flashMessage: [
        {
          type: 'roundedRect',
          x: 10,
          y: 650,
          width: 1004,
          height: 100,
          cornerRadius: 15,
          color: 0x000000,
          // Dark enough that the notice stays readable over the texts beneath it.
          alpha: 0.8,
        },
        { id: 'message', type: 'text', text: '', styleId: 'alertMessage', x: 512, y: 700, ...CENTRE },
      ],
    };
  }
}
