// Layout table of the phone mode (portrait design 788 x 1366, contents on 768 around x 384).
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

/**
 * The stage shows a little more than the contents' 768 units across (its scale is a hundredth more than
 * the fit): what is to cover the whole screen is as wide as the design.
 */
const FULL_WIDTH = 788;

// Darkens and blocks everything below, beyond the design height for taller screens.
const dimOverlay: LayoutItem = {
  id: 'alert_bg',
  type: 'rect',
  x: 0,
  y: -500,
  width: FULL_WIDTH,
  height: 2366,
  color: BLUE,
  alpha: 0.8,
};

/**
 * The area names no colour and no alpha, unlike the dim overlay, and it ends with the design's 788
 * by 1366 units. The same object stands in play, fftPlay and catPlay, so a change here reaches all
 * three. Its place in their lists matters, because a later entry lies above an earlier one: in
 * fftPlay the continue lozenge and the wayout button follow it and stay on top, while play and
 * catPlay have it last. An entry added behind it in a list lies over the area, one added before it
 * lies beneath.
 */
const skipArea: LayoutItem = { id: 'skipButton', type: 'rect', x: 0, y: 0, width: FULL_WIDTH, height: 1366 };

// Every row stands at x 0: the phone's lozenge picture is as wide as the screen.
function lozenges(y: number, distance: number, ...entries: [string, string][]): LayoutItem {
  // The distance is the step down from one entry to the next, and y is where the first one starts.
  // In the play menu, 758 and 124 give 758, 882, 1006 and 1130. The two update icons there stand
  // at 1020 and 1144, 14 units below the starts of the third and fourth entry, so they have to
  // move along when these numbers or the order of the entries change. An entry is a pair of button
  // id and label, listed from top to bottom. With a single pair, as in the welcome section, the
  // distance moves nothing.
  return lozengeRow(0, y, distance, ...entries);
}

/**
 * One object shared by playMenu, trainMenu, userOptions and gameOver, so the notice keeps its
 * place when the player goes from one of these screens to another. At y 118 it starts 20 units
 * below the buttons of the top bar, which end at y 98; a taller top bar would need a larger y
 * here. A screen that needs the notice elsewhere must get a sprite of its own, because changing
 * this one moves it on all four.
 */
const copyrights = sprite('copyrights', 'copyrights.png', 12, 118);

/**
 * The positions count from the pad's own origin. The screens put the pad at y 800, so the
 * question's line lies at 800 - 15 = 785 and the answers start at 885, 995, 1105 and 1215, a step
 * of 110. The question's y is the middle of its panel, not its top, since the question section
 * anchors its pictures at half their height: a longer question grows up and down from that line.
 * The same list is used as qaPad and as fftQaPad, so both kinds of game move together when a
 * number changes here.
 */
const answerPad: LayoutSection = [
  // Low enough that a question of three lines stays clear of the classic game's money badge, which
  // ends 68 units above the pad.
  { id: 'question', type: 'question', x: 0, y: -15 },
  { id: 'answer1', type: 'answer', letter: 'a', x: 0, y: 85 },
  { id: 'answer2', type: 'answer', letter: 'b', x: 0, y: 195 },
  { id: 'answer3', type: 'answer', letter: 'c', x: 0, y: 305 },
  { id: 'answer4', type: 'answer', letter: 'd', x: 0, y: 415 },
];

/**
 * The index gives an entry its number and its place, while the letter comes from the list: i = 2
 * makes sortResult3 with letter c at x 2 * 85 = 170. The ids count from 1, the index from 0, hence
 * the + 1. The row's last entry starts at x 255, so in the play section, where the rows stand at x
 * 20 and x 400, the left one has its last entry at 275 and the right one at 655. Both sortProgress
 * and sortResults use this very array, so the two rows have the same spacing and the same ids
 * inside them.
 */
const sortRow: LayoutSection = ['a', 'b', 'c', 'd'].map((letter, i) => ({
  id: `sortResult${String(i + 1)}`,
  type: 'sortResult',
  letter,
  x: i * 85,
  y: 0,
}));

/**
 * Makes the sections riskJoker and phoneJoker, which differ in nothing but the window picture and
 * the label. The jokers section puts both windows at the same place, x 9 and y -250, and is itself
 * placed at y 350 in play, so either window starts at y 100 of the screen. The two therefore lie
 * over each other if both are visible at once. The picture is expected to suit the label's fixed
 * offset: a window with a different frame would need its own position for the text.
 */
function textJoker(image: string, label: string): LayoutSection {
  // The window picture comes first so that the label lies over it; the other way round the picture
  // would cover the text. The picture sits at 0, 0, which makes its corner the origin of the
  // section, and the label's 50, 50 is measured from there: on the play screen that is x 9 + 50 =
  // 59 and y 100 + 50 = 150. The ids bg and label occur in both joker sections, so they identify a
  // part only within its own section.
  return [
    sprite('bg', image, 0, 0),
    { id: 'label', type: 'text', text: label, styleId: 'textJoker', x: 50, y: 50 },
  ];
}

/**
 * Builds one tab of the bar at the foot of the start menu, with both of its states and its teaser
 * mark laid over each other around the same origin. Nothing here says which state is visible; the
 * section only supplies the parts under fixed ids, the same four in every tab. The flag changes
 * the stacking of the teaser and no position. It is true for playTab and false for the other
 * three, and each call makes new objects, so one tab's parts can be changed without touching
 * another's.
 */
function tab(label: string, teaserBelowActive: boolean): LayoutSection {
  // The same picture is given for the normal and the pointed-at state, so the tab does not change
  // its look under a pointer. This is the one part of the tab made with button; the active
  // picture, the text and the teaser are not. It stays first in both orders below, because it
  // fills the tab's ground and would cover whatever came before it.
  const inactive = button('tabInactive', 'tab_inactive.png', 'tab_inactive.png', 0, 0);
  // Placed at the same 0, 0 as the inactive button and listed after it in both orders, so it lies
  // over the button when both are visible. The two pictures have to match in size and outline,
  // otherwise the inactive one would show at the edges or the tab would seem to jump when its
  // state changes.
  const active = sprite('tabActive', 'tab_active.png', 0, 0);
  // One label serves both states, so it has to come after both tab pictures. It is centred on its
  // point so that words as different in length as SPIELEN and BIBLIOTHEK sit in the middle. The
  // bar starts at y 1264, which leaves 1366 - 1264 = 102 units down to the design's lower edge,
  // and y 51 is half of that. Across, 772 units for four tabs come to 193 for one, and x 96 is
  // about half of it. A different bar height, width or number of tabs means working out both
  // numbers again.
  const text: LayoutItem = {
    id: 'label',
    type: 'text',
    text: label,
    styleId: 'tab',
    x: 96,
    y: 51,
    ...CENTRE,
  };
  // The negative offsets let the mark stick out 20 units beyond the tab's upper left corner: with
  // the bar at y 1264 it starts at y 1244, above the bar. It therefore reaches over what stands
  // directly above the bar and to the left of the tab, which is worth checking when the links of
  // the play menu or the order of the tabs change. Every tab gets a teaser, whether or not a
  // screen has something to announce there.
  const teaser = sprite('tabTeaser', 'tab_teaser.png', -20, -20);
  // The order in the array is the stacking order, first at the bottom. With the flag set, the
  // teaser is second: it lies over the inactive picture, but the active picture and the label
  // cover it where they overlap. Without the flag it comes last and lies over everything, the
  // label included. In both orders the active picture follows the inactive one and the text
  // follows the active one; a swap of either pair would hide a part that should be seen.
  return teaserBelowActive ? [inactive, teaser, active, text] : [inactive, active, text, teaser];
}

/**
 * Both marks stand at the same point because a result line has one outcome: whoever fills the line
 * has to leave one of them visible and hide the other. The list is spread into the end of
 * fftResult and catResult, after their background picture, so the marks lie on top of it. In
 * fftResult the text before them ends at x 600, being anchored at its right edge, which leaves 50
 * units up to the mark. The spread copies the list but not its two entries, so both sections hold
 * the same objects.
 */
const resultLineMarks: LayoutSection = [
  sprite('ok', 'fft_result_ok.png', 650, 14),
  sprite('wrong', 'fft_result_wr.png', 650, 14),
];

/**
 * Holds the phone's positions as data; behaviour lives in the screens, which find their parts by
 * id. Login, for example, looks for a child named message and for the buttons login, register,
 * lostPassword and exit, and simply skips one that is absent, so an id renamed here fails without
 * an error. Some places also depend on what a screen does: in the login section the message and
 * the first button share y 740, which works because Login hides the buttons before it shows the
 * message and hides the message when it brings them back.
 */
export class PhoneLayout extends Layout {
  override getAll(): LayoutTable {
    // The names link the sections: startMenu lists playMenu, trainMenu, library, scores and the
    // four tabs, all keys of this table, so a key and its mentions must be renamed together. A
    // nested section counts from its own origin. The phoneMoneyTree section has its label at 160,
    // 35 and stands at 224, 651 in play, so the text is centred at 384, 686, on the middle line.
    // Mirrored pairs keep that line too: the score arrows at x 60 and 160 have partners at 768 -
    // 60 = 708 and 768 - 160 = 608, turned by half a circle.
    return {
      startMenu: [
        { id: 'playMenu', type: 'subMenu' },
        { id: 'trainMenu', type: 'subMenu' },
        { id: 'library', type: 'subMenu' },
        { id: 'scores', type: 'subMenu' },
        {
          id: 'tabs',
          type: 'tabs',
          x: 0,
          y: 1264,
          width: 772,
          tabs: ['playTab', 'trainTab', 'libraryTab', 'scoresTab'],
        },
        { id: 'news', type: 'news', x: 0, y: 0 },
      ],

      attPreprompt: [
        dimOverlay,
        {
          id: 'bg',
          type: 'sprite',
          image: 'att_preprompt_bg.png',
          imageType: 'image',
          x: 384,
          y: 640,
          ...CENTRE,
        },
        {
          id: 'headline',
          type: 'text',
          text: ATT_NOTICE,
          styleId: 'attPrepromt',
          x: 384,
          y: 620,
          ...CENTRE,
        },
        lozenges(1100, 110, ['ok', 'Weiter']),
      ],

      playMenu: [
        sprite('newsLabelBg', 'news_teaser_bg.png', 384, 545, CENTRE),
        {
          id: 'newsLabel',
          type: 'text',
          text: 'Neu: Themen üben',
          styleId: 'newsTeaser',
          x: 384,
          y: 545,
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
          x: 174,
          y: 600,
        },
        copyrights,
        lozenges(
          758,
          124,
          ['start_random', 'Schnelles Spiel'],
          ['start_complete', 'Klassisches Spiel'],
          ['start_latest', 'Spiel des Tages'],
          ['last_show', 'Letzte Sendung'],
        ),
        sprite('hasNewDaygame', 'update_icon.png', 690, 1020),
        sprite('hasNewShow', 'update_icon.png', 690, 1144),
        { id: 'latestGameInfo', type: 'text', text: '', styleId: 'latestGameInfo', x: 20, y: -745 },
        // The links are centred on their line, so that the tab bar below does not cover them.
        link('privacyLabel', 'Datenschutz', 220, 1248),
        { id: 'privacyButton', type: 'rect', x: 186, y: 1218, width: 210, height: 60 },
        link('textDivider', '|', 397, 1248),
        link('imprintLabel', 'Impressum', 420, 1248),
        { id: 'imprintButton', type: 'rect', x: 398, y: 1218, width: 210, height: 60 },
      ],

      trainMenu: [
        copyrights,
        {
          id: 'applyLabel',
          type: 'text',
          text: 'Für Sendung bewerben',
          styleId: 'textLink',
          x: 384,
          y: 1213,
          ...CENTRE,
        },
        // As wide as the link's text, so that a tap on any of its words applies.
        { id: 'applyButton', type: 'rect', x: 216, y: 1193, width: 336, height: 40 },
        sprite('topicTrainerGlow', 'lozenge_btn_glow.png', 385, 926, CENTRE),
        lozenges(758, 124, ['train_fastest_finger', 'Sortieraufgaben'], ['train_topics', 'Themen üben']),
      ],

      news: [
        { id: 'blockTop', type: 'rect', x: 0, y: -150, width: 768, height: 1400, color: BLUE, alpha: 0.01 },
        { id: 'blockLeft', type: 'rect', x: 0, y: 1250, width: 191, height: 200, color: BLUE, alpha: 0.01 },
        { id: 'blockRight', type: 'rect', x: 384, y: 1250, width: 800, height: 78, color: BLUE, alpha: 0.01 },
        // From as high as the dim overlay: the overlay moves down with the tab bar on taller screens.
        { id: 'teaserBg', type: 'sprite', image: 'teaser_bg.png', imageType: 'image', x: 0, y: -500 },
        {
          id: 'teaserBgNavLeft',
          type: 'sprite',
          image: 'teaser_bg_nav_left.png',
          imageType: 'image',
          x: 0,
          y: 1264,
        },
        {
          id: 'teaserBgNavRight',
          type: 'sprite',
          image: 'teaser_bg_nav_right.png',
          imageType: 'image',
          x: 384,
          y: 1264,
        },
        sprite('bubbleBg', 'news_bubble_bg.png', 0, 760, { scaleX: FULL_WIDTH }),
        sprite('bubbleArrow', 'news_bubble_triangle.png', 257, 1180),
        sprite('headBg', 'news_head.png', 384, 840, CENTRE),
        {
          id: 'headline',
          type: 'text',
          text: 'Neu: Themen üben',
          styleId: 'newsMessage',
          x: 384,
          y: 925,
          ...CENTRE,
        },
        {
          id: 'message',
          type: 'text',
          text: NEWS_MESSAGE,
          styleId: 'newsMessage',
          x: 384,
          y: 1020,
          ...CENTRE,
        },
        {
          id: 'callToAction',
          type: 'text',
          text: 'Probieren Sie es gleich mal aus!',
          styleId: 'newsMessage',
          x: 384,
          y: 1135,
          ...CENTRE,
        },
        button('exit', 'close_x.png', 'close_x.png', 718, 800, CENTRE),
      ],

      userOptions: [
        copyrights,
        lozenges(763, 139, ['logout', 'Abmelden'], ['delete', 'Account löschen'], ['exit', 'Zum Startmenü']),
      ],

      topBar: [
        sprite('info_hud', 'invisible_btn.png', 0, 0),
        sprite('morvayLogo', 'morvay_logo.png', 384, 58, CENTRE),
        button('helpButton', 'help_btn_out.png', 'help_btn_over.png', 676, 14),
        button('accountButton', 'account_settings_icon.png', 'account_settings_icon_over.png', 14, 14),
      ],

      soundButton: [{ id: 'sound_button', type: 'soundButton', x: 580, y: 14 }],

      categorySelect: [
        // Clear of the top bar's wordmark above it.
        sprite('progressBg', 'anzeige-back_2.png', 384, 150, CENTRE),
        {
          id: 'helpShadow',
          type: 'text',
          text: 'Themen',
          styleId: 'catSelectCategoryShadow',
          x: 386,
          y: 124,
          ...CENTRE,
        },
        { id: 'help', type: 'text', text: 'Themen', styleId: 'catSelectCategory', x: 384, y: 122, ...CENTRE },
        {
          id: 'selectedTopicCount',
          type: 'text',
          text: '0/10',
          styleId: 'catSelectCategoryCount',
          x: 384,
          y: 170,
          ...CENTRE,
        },
        { id: 'iconGrid', type: 'iconGrid', x: 40, y: 240, columns: 3, distanceX: 250, distanceY: 190 },
        lozenges(1125, 95, ['confirm', "Los geht's"], ['cancel', 'Startmenü']),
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
          width: 686,
          height: 251,
          x: 40,
          y: 222,
        },
        sprite('time_limit_icon', 'time_limit_icon.png', 383, 222, CENTRE),
        {
          id: 'time_limit_question',
          type: 'text',
          text: 'Möchten Sie mit Zeitlimit spielen?',
          styleId: 'gameModeQuestion',
          x: 383,
          y: 298,
          ...CENTRE,
        },
        button('time_limit_yes', 'yes_btn_out.png', 'yes_btn_over.png', 273, 358, CENTRE),
        sprite('time_limit_yes_selected', 'yes_btn_selected.png', 273, 358, CENTRE),
        button('time_limit_no', 'no_btn_out.png', 'no_btn_over.png', 493, 358, CENTRE),
        sprite('time_limit_no_selected', 'no_btn_selected.png', 493, 358, CENTRE),
        {
          id: 'time_limit_note',
          type: 'text',
          text: 'Nur Runden mit Zeitlimit werden gewertet und erscheinen in den Highscore-Listen.',
          styleId: 'gameModeNote',
          x: 383,
          y: 438,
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
          width: 688,
          height: 191,
          x: 40,
          y: 740,
        },
        sprite('risk_mode_icon', 'risk_mode_icon.png', 384, 740, CENTRE),
        {
          id: 'time_limit_question',
          type: 'text',
          text: 'Wählen Sie die Risikovariante?',
          styleId: 'gameModeQuestion',
          x: 384,
          y: 814,
          ...CENTRE,
        },
        // Below the frame, which the three lines of the note fill. Unanchored: the game-mode screen
        // centres every choice button on its place, under its centred selected picture.
        button('risk_yes', 'yes_btn_out.png', 'yes_btn_over.png', 273, 988),
        sprite('risk_yes_selected', 'yes_btn_selected.png', 273, 988, CENTRE),
        button('risk_no', 'no_btn_out.png', 'no_btn_over.png', 493, 988),
        sprite('risk_no_selected', 'no_btn_selected.png', 493, 988, CENTRE),
        {
          id: 'risk_mode_note',
          type: 'text',
          text: 'Risiko: Die Sicherheitsstufe bei 16.000€ wird entfernt, dafür erhalten Sie einen Zusatzjoker',
          styleId: 'gameModeNote',
          x: 384,
          y: 882,
          ...CENTRE,
        },
        lozenges(1125, 95, ['game_mode_confirm', "Los geht's"], ['game_mode_cancel', 'Zurück']),
      ],

      play: [
        // Between the logo and the jokers, at two thirds of its size.
        { id: 'clock', type: 'clock', x: 304, y: 375, scaleX: 0.68, scaleY: 0.68 },
        button('report_task', 'report_task_out.png', 'report_task_over.png', 147, 18),
        { id: 'qaPad', type: 'qaPad', x: 0, y: 800 },
        { id: 'sortProgress', type: 'sortResults', x: 20, y: 520 },
        { id: 'sortResults', type: 'sortResults', x: 400, y: 520 },
        { id: 'moneyTree', type: 'moneyTree', x: 166, y: 110 },
        button('wayout', 'wayout_btn_out.png', 'wayout_btn_over.png', 15, 18),
        { id: 'jokers', type: 'jokers', x: 0, y: 350 },
        // Clear of the question panel below it.
        { id: 'phoneMoneyTree', type: 'phoneMoneyTree', x: 224, y: 651 },
        { id: 'sortControls', type: 'sortControls', x: -170, y: 640 },
        { id: 'stopWatch', type: 'stopWatch', x: 224, y: 200 },
        skipArea,
      ],

      phoneMoneyTree: [
        sprite('bg', 'category_money.png', 0, 0),
        { id: 'label', type: 'text', text: '€1.000.000', styleId: 'catLabel', x: 160, y: 35, ...CENTRE },
      ],

      qaPad: answerPad,

      question: [
        // Anchored at their left middle, so that the panel is centred on the text line.
        sprite('active', 'question_bg_active.png', 0, 0, { anchorX: 0, anchorY: 0.5 }),
        sprite('orange', 'question_bg_orange.png', 0, 0, { anchorX: 0, anchorY: 0.5 }),
        { id: 'questionText', type: 'text', text: 'Frage', styleId: 'question', x: 384, y: 0, ...CENTRE },
        { id: 'questionHighlight', type: 'questionHighlight', x: 0, y: 1 },
      ],

      questionHighlight: [
        sprite('highlightMask', 'question_animated_highlight_mask.png', 384, -5, { scaleY: 1.95, ...CENTRE }),
        sprite('leftHighlight', 'question_animated_highlight.png', 384, -5, {
          scaleY: 1.95,
          alpha: 0.9,
          ...CENTRE,
        }),
        sprite('rightHighlight', 'question_animated_highlight.png', 384, -5, {
          scaleY: 1.95,
          alpha: 0.3,
          rotation: Math.PI,
          ...CENTRE,
        }),
      ],

      sortControls: [
        {
          id: 'undoButton',
          type: 'disablebleButton',
          out: 'sort_undo_out.png',
          over: 'sort_undo_over.png',
          disabled: 'sort_undo_disabled.png',
          x: 374,
          y: 0,
        },
        {
          id: 'okButton',
          type: 'disablebleButton',
          out: 'sort_confirm_out.png',
          over: 'sort_confirm_over.png',
          disabled: 'sort_confirm_disabled.png',
          x: 564,
          y: 0,
        },
        // Centred on the ok button (170 x 76).
        sprite('okButtonPulse', 'sort_ok_pulse.png', 649, 38, CENTRE),
      ],

      stopWatch: [
        sprite('catBlind', 'category_money.png', 0, 0),
        sprite('flash', 'news_flash.png', 0, 0, { scaleY: 0.7 }),
        { id: 'time', type: 'text', text: '€1.000.000', styleId: 'catLabel', x: 160, y: 35, ...CENTRE },
      ],

      stopWatchDigit: Array.from({ length: 10 }, (_, i) =>
        sprite(`digit${String(i)}`, `timer_digit_${String(i)}.png`, 0, 0),
      ),

      sortProgress: sortRow,
      sortResults: sortRow,

      jokers: [
        { id: 'fifty', type: 'jokerButton', x: 25, y: 190 },
        { id: 'vote', type: 'jokerButton', x: 205, y: 190 },
        { id: 'phone', type: 'jokerButton', x: 385, y: 190 },
        { id: 'risk', type: 'jokerButton', x: 565, y: 190 },
        { id: 'riskJoker', type: 'textJoker', x: 9, y: -250 },
        { id: 'phoneJoker', type: 'textJoker', x: 9, y: -250 },
        // Left of the clock, which stands in the middle above the joker buttons, so that its time stays
        // in sight.
        { id: 'voteJoker', type: 'voteJoker', x: 10, y: -275 },
      ],

      riskJoker: textJoker('risk_joker_alert_window.png', 'Risk Joker!'),
      phoneJoker: textJoker('phone_joker_alert_window.png', 'Phone Joker!'),

      voteJoker: voteJokerSection,

      jokerHighlight: [
        sprite('highlightMask', 'joker_highlight_mask.png', 80, 50, CENTRE),
        sprite('highlight', 'joker_highlight.png', 80, 50, { alpha: 0, ...CENTRE }),
      ],

      // The texts stand below the logo, which the result screen moves to y 599 at full size.
      gameOver: [
        copyrights,
        {
          id: 'score_label',
          type: 'text',
          text: 'Gewinnsumme:',
          styleId: 'scoreLabel',
          x: 384,
          y: 565,
          ...CENTRE,
        },
        { id: 'score', type: 'text', text: 'EUR 1000:', styleId: 'score', x: 384, y: 645, ...CENTRE },
        { id: 'score_teaser', type: 'text', text: '', styleId: 'scoreTeaser', x: 384, y: 750, ...CENTRE },
        { id: 'save_message', type: 'text', text: '', styleId: 'scoreTeaser', x: 384, y: 810, ...CENTRE },
        lozenges(1000, 110, ['login', 'Anmelden'], ['exit', 'Startmenü']),
      ],

      library: [
        { id: 'libLine1', type: 'libLine', label: 'Thema wählen', x: 0, y: 200 },
        { id: 'libLine2', type: 'libLine', label: 'Sendung wählen', x: 0, y: 340 },
        {
          id: 'title',
          type: 'text',
          text: 'Runde wählen',
          styleId: 'libSectionTitle',
          x: 384,
          y: 485,
          ...CENTRE,
        },
        // The scrolling list shows its window at twice its x and y (from y 514 down to 1234, above
        // the tab bar) and its rows from x -3.
        { id: 'libLine3', type: 'gamesList', x: -3, y: 257, width: 800, height: 720, itemHeight: 90 },
        {
          id: 'libHeadline',
          type: 'text',
          text: 'WEITERE SPIELE',
          styleId: 'libHeadline',
          x: 384,
          y: 150,
          ...CENTRE,
        },
      ],

      libLine: [
        sprite('lib_bg', 'lib_bg.png', 64, 30),
        { id: 'title', type: 'text', text: 'Level:', styleId: 'libSectionTitle', x: 384, y: 10, ...CENTRE },
        button('lib_arrow_left', 'lib_arrow_left.png', 'lib_arrow_left_over.png', 99, 70, CENTRE),
        button('lib_arrow_right', 'lib_arrow_left.png', 'lib_arrow_left_over.png', 669, 70, CENTRE),
        { id: 'lib_value', type: 'text', text: 'lib_value', styleId: 'libValue', x: 384, y: 70, ...CENTRE },
      ],

      libraryGame: [
        sprite('lib_bg', 'lib_game_bg.png', 7, 0),
        {
          id: 'title',
          type: 'text',
          text: '-',
          styleId: 'libLineTitle',
          x: 37,
          y: 42,
          anchorX: 0,
          anchorY: 0.5,
        },
        {
          id: 'meta',
          type: 'text',
          text: '-',
          styleId: 'libLineTitle',
          x: 717,
          y: 42,
          anchorX: 1,
          anchorY: 0.5,
        },
      ],

      scores: [
        {
          id: 'headline',
          type: 'text',
          text: 'HIGHSCORES',
          styleId: 'scoresHeadline',
          x: 384,
          y: 140,
          ...CENTRE,
        },
        {
          id: 'subheadline',
          type: 'text',
          text: 'Endet in [DAYS_LEFT] Tagen',
          styleId: 'scoresHeadlineNote',
          x: 384,
          y: 192,
          ...CENTRE,
        },
        button('previousPage', 'scores_arrow.png', 'scores_arrow_over.png', 60, 1222, CENTRE),
        button('firstPage', 'scores_double_arrow.png', 'scores_double_arrow_over.png', 160, 1222, CENTRE),
        button('nextPage', 'scores_arrow.png', 'scores_arrow_over.png', 708, 1222, {
          rotation: Math.PI,
          ...CENTRE,
        }),
        button('lastPage', 'scores_double_arrow.png', 'scores_double_arrow_over.png', 608, 1222, {
          rotation: Math.PI,
          ...CENTRE,
        }),
        ...scoresTab('tab1', 'Heute', 128, 262),
        ...scoresTab('tab2', 'Woche', 384, 262),
        ...scoresTab('tab3', 'Monat', 640, 262),
        { id: 'scores', type: 'scores', x: 14, y: 323, rowCount: 14 },
        {
          id: 'yourResult',
          type: 'text',
          text: 'Ihr Ergebnis:',
          styleId: 'scoreListNick',
          x: 384,
          y: 1060,
          ...CENTRE,
        },
      ],

      score: [
        sprite('score_bg', 'score_bg.png', 0, 0),
        {
          id: 'rank',
          type: 'text',
          text: '',
          styleId: 'scoreListRank',
          x: 45,
          y: 11,
          anchorX: 0.5,
          anchorY: 0,
        },
        {
          id: 'nick',
          type: 'text',
          text: '',
          styleId: 'scoreListNick',
          x: 100,
          y: 11,
          anchorX: 0,
          anchorY: 0,
        },
        {
          id: 'score',
          type: 'text',
          text: '',
          styleId: 'scoreListScore',
          x: 720,
          y: 11,
          anchorX: 1,
          anchorY: 0,
        },
      ],

      welcome: [
        dimOverlay,
        // All below the logo, which stands at y 248 while the welcome shows.
        {
          id: 'welcomeHeadline',
          type: 'text',
          text: 'Herzlich willkommen im\n',
          styleId: 'welcomeGameName',
          x: 384,
          y: 380,
          ...CENTRE,
        },
        {
          id: 'headline3',
          type: 'text',
          text: '„Quizzoria?“\nFragenhort!',
          styleId: 'welcomeGameName',
          x: 384,
          y: 490,
          ...CENTRE,
        },
        {
          id: 'question',
          type: 'text',
          text: 'Wussten Sie schon?',
          styleId: 'welcomeQuestion',
          x: 384,
          y: 640,
          ...CENTRE,
        },
        {
          id: 'message',
          type: 'text',
          text: 'Hier erscheinen die Tipps!',
          styleId: 'welcomeMessage',
          x: 384,
          y: 700,
          anchorX: 0.5,
          anchorY: 0,
        },
        lozenges(1100, 110, ['exit', 'Ok']),
      ],

      alert: [
        dimOverlay,
        { id: 'alert_frame', type: 'resizedImage', image: 'alert_bg2.png', width: FULL_WIDTH, x: 0, y: 720 },
        { id: 'message', type: 'text', text: '', styleId: 'alertMessage', x: 384, y: 920, ...CENTRE },
        lozenges(1100, 110, ['ok', 'Ok']),
      ],

      playTab: tab('SPIELEN', true),
      trainTab: tab('TRAINIEREN', false),
      libraryTab: tab('BIBLIOTHEK', false),
      scoresTab: tab('HIGHSCORES', false),

      iframe: [dimOverlay, lozenges(1260, 110, ['exit', 'Ok'])],

      login: [
        {
          id: 'message',
          type: 'text',
          text: 'Verbinde mit dem Server... Verbinde mit dem Server... Verbinde mit dem Server...',
          styleId: 'loginStatus',
          x: 384,
          y: 740,
          ...CENTRE,
        },
        lozenges(
          740,
          110,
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
        { id: 'time_left', type: 'text', text: '39', styleId: 'timeLeft', x: 112, y: 112, ...CENTRE },
      ],

      fftPlay: [
        button('report_task', 'report_task_out.png', 'report_task_over.png', 147, 18),
        { id: 'time', type: 'text', text: '', styleId: 'fftTime', x: 384, y: 160, ...CENTRE },
        {
          id: 'progress',
          type: 'text',
          text: '',
          styleId: 'fftStepLabel',
          x: 750,
          y: 160,
          anchorX: 1,
          anchorY: 0.5,
        },
        sprite('confirm', 'fft_confirm_btn.png', 558, 585),
        sprite('reset', 'fft_back_btn.png', 20, 585),
        { id: 'qaPad', type: 'qaPad', x: 0, y: 800 },
        { id: 'sortProgress', type: 'sortResults', x: 220, y: 360 },
        { id: 'sortResults', type: 'sortResults', x: 410, y: 360 },
        skipArea,
        lozenges(580, 110, ['continue', 'Weiter']),
        button('wayout', 'wayout_btn_out.png', 'wayout_btn_over.png', 15, 18),
      ],

      fftQaPad: answerPad,

      fftGameOver: [
        { id: 'roundHead', type: 'text', text: '#', styleId: 'fftResultHead', x: 84, y: 183, ...CENTRE },
        { id: 'time', type: 'text', text: 'Ihre Zeit', styleId: 'fftResultHead', x: 334, y: 183, ...CENTRE },
        {
          id: 'progress',
          type: 'text',
          text: 'Ihr Ergebnis',
          styleId: 'fftResultHead',
          x: 564,
          y: 183,
          ...CENTRE,
        },
        { id: 'results', type: 'fftResults', x: 20, y: 230, distance: 90 },
        lozenges(1208, 110, ['exit', 'Startmenü']),
      ],

      fftResult: [
        sprite('confirm', 'fft_result_bg.png', 0, 0),
        {
          id: 'round',
          type: 'text',
          text: '3',
          styleId: 'fftResult',
          x: 90,
          y: 40,
          anchorX: 1,
          anchorY: 0.5,
        },
        {
          id: 'time',
          type: 'text',
          text: '3,53s',
          styleId: 'fftResult',
          x: 380,
          y: 40,
          anchorX: 1,
          anchorY: 0.5,
        },
        {
          id: 'completition',
          type: 'text',
          text: '3/4',
          styleId: 'fftResult',
          x: 600,
          y: 40,
          anchorX: 1,
          anchorY: 0.5,
        },
        ...resultLineMarks,
      ],

      confirmation: [
        dimOverlay,
        { id: 'alert_frame', type: 'resizedImage', image: 'alert_bg2.png', width: FULL_WIDTH, x: 0, y: 720 },
        { id: 'message', type: 'text', text: '', styleId: 'alertMessage', x: 384, y: 920, ...CENTRE },
        lozenges(1100, 110, ['ok', 'Ok'], ['cancel', 'Abbrechen']),
      ],

      flashMessage: [
        {
          type: 'roundedRect',
          x: 10,
          y: 1100,
          width: 750,
          height: 100,
          cornerRadius: 15,
          color: 0x000000,
          // Dark enough that the notice stays readable over the texts beneath it.
          alpha: 0.8,
        },
        { id: 'message', type: 'text', text: '', styleId: 'alertMessage', x: 390, y: 1150, ...CENTRE },
      ],

      catPlay: [
        button('report_task', 'report_task_out.png', 'report_task_over.png', 147, 18),
        sprite('catBlind', 'category_blind.png', 0, 417),
        {
          id: 'catLabel',
          type: 'text',
          text: 'DEUTSCHE SPRACHE UND WORTSPIELE',
          styleId: 'catLabel',
          x: 384,
          y: 462,
          ...CENTRE,
        },
        sprite('catBlind', 'category_money.png', 224, 572),
        { id: 'catMoney', type: 'text', text: '€1.000.000', styleId: 'catLabel', x: 384, y: 607, ...CENTRE },
        { id: 'progressDots', type: 'progressDots', x: 0, y: 70 },
        { id: 'qaPad', type: 'qaPad', x: 0, y: 800 },
        button('wayout', 'wayout_btn_out.png', 'wayout_btn_over.png', 15, 18),
        skipArea,
      ],

      catResult: [
        sprite('confirm', 'category_result_bg.png', 0, 0),
        {
          id: 'round',
          type: 'text',
          text: '3',
          styleId: 'fftResult',
          x: 90,
          y: 40,
          anchorX: 1,
          anchorY: 0.5,
        },
        {
          id: 'moneyValue',
          type: 'text',
          text: '0',
          styleId: 'fftResultOrange',
          x: 130,
          y: 40,
          anchorX: 0,
          anchorY: 0.5,
        },
        ...resultLineMarks,
      ],

      catGameOver: [
        // Below the top bar's buttons, which end at y 98.
        sprite('catBlind', 'category_game_over_bg.png', 0, 102),
        {
          id: 'catLabel',
          type: 'text',
          text: 'DEUTSCHE SPRACHE UND WORTSPIELE',
          styleId: 'catGameOverHeadline',
          x: 384,
          y: 166,
          ...CENTRE,
        },
        { id: 'results', type: 'fftResults', x: 20, y: 245, distance: 90 },
        lozenges(1150, 110, ['playAgain', 'Neue Runde starten'], ['selectTopic', 'Andere Themen wählen']),
      ],

      rating: [
        // As far as the dim overlay of the dialogs: a shorter one leaves a bright band on tall phones.
        dimOverlay,
        sprite('bg', 'rate_bg.png', 34, 420),
        {
          id: 'ratingLabel',
          type: 'text',
          text: 'Gefällt Ihnen das Spiel? Bitte bewerten Sie es!',
          styleId: 'ratingLabel',
          x: 384,
          y: 560,
          ...CENTRE,
        },
        ...ratingStars([116, 231, 346, 461, 576], 680),
        lozenges(925, 95, ['rate', 'Jetzt Bewerten'], ['exit', 'Später']),
      ],

      progressDots: [{ id: 'progressDots', type: 'progressDots', x: 200, y: 450, count: 10, width: 431 }],
    };
  }
}
