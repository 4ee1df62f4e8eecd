// The greeting shown once per app start before the start menu, with one tip picked at random.
import type { Text } from 'pixi.js';
import { MenuState } from '../../kiv/MenuState';
import { Reg } from '../Reg';

/** The tips, one text joined by ";" (so no tip may contain one). */
const TIP_TEXT = [
  'Nur Runden mit Zeitlimit werden gewertet: Wer in die Highscore-Listen möchte, spielt mit der Uhr im Nacken.',
  'Melden Sie sich an, damit Ihre Ergebnisse unter Ihrem Spielernamen in den Highscores erscheinen – auf jedem Gerät, auf dem Sie angemeldet sind.',
  'Eine Frage kommt Ihnen falsch oder missverständlich vor? Melden Sie sie während des Spiels über den Melde-Knopf, wir sehen sie uns an.',
  'Das Schnelle Spiel startet sofort eine Runde mit zufälligen Fragen, ohne dass Sie vorher Zeitlimit oder Risiko wählen müssen.',
  'Im Klassischen Spiel beantworten Sie 15 Fragen nacheinander. Jede richtige Antwort bringt Sie auf der Gewinnleiter eine Stufe höher.',
  'Das Spiel des Tages ist für alle gleich. In den Highscores vergleichen Sie sich mit allen, die heute dieselben Fragen hatten.',
  'Unter „Letzte Sendung“ spielen Sie den neuesten Fragensatz nach. Ein kleines Abzeichen zeigt an, wenn neue Fragen da sind.',
  'In der Bibliothek warten ältere Fragensätze. Wählen Sie einen Eintrag und spielen Sie ihn so oft, wie Sie möchten.',
  'Der Hilfe-Knopf oben rechts erklärt Regeln, Joker und Trainer. Sie erreichen die Hilfe auch mitten im Spiel.',
  'Ungeduldig? Tippen Sie während einer Animation auf den Bildschirm, um sie zu überspringen und gleich weiterzuspielen.',
  'Mit dem Lautsprecher-Knopf schalten Sie Musik und Effekte ein oder aus. Die App merkt sich Ihre Wahl bis zum nächsten Start.',
  'Sie fühlen sich fit? Über „Für Sendung bewerben“ im Trainingsbereich erfahren Sie, wie Sie sich als Kandidatin oder Kandidat bewerben.',
  'Der 50:50-Joker entfernt zwei falsche Antworten. Übrig bleiben die richtige und eine falsche – jetzt heißt es gut überlegen.',
  'Der Publikumsjoker zeigt, wie das Publikum abstimmen würde. Die Balken geben die Stimmen für jede Antwort in Prozent an.',
  'Der Telefonjoker holt Ihnen die Meinung eines Freundes ein. Ganz sicher ist er sich allerdings nicht immer.',
  'Jeder Joker lässt sich pro Spiel nur einmal einsetzen. Heben Sie ihn sich am besten für die schweren Fragen weiter oben auf.',
  'In der Risikovariante fällt die Sicherheitsstufe bei €\u00a016.000 weg, dafür erhalten Sie als vierten Joker den Zusatzjoker.',
  'Ohne Risiko sind die Sicherheitsstufen Ihr Netz: Den Betrag einer erreichten Stufe behalten Sie auch nach einer falschen Antwort.',
  'Mit Zeitlimit läuft bei jeder Frage die Uhr. Antworten Sie, bevor sie abgelaufen ist, sonst endet die Runde.',
  'Bei den Sortieraufgaben bringen Sie vier Antworten in die richtige Reihenfolge. Je schneller Sie sind, desto besser Ihre Zeit.',
  'Eine Runde Sortieraufgaben hat zehn Aufgaben. Am Ende sehen Sie für jede Ihre Zeit und wie viele Stellen richtig waren.',
  'Vertippt beim Sortieren? Mit dem Rückgängig-Knopf nehmen Sie Ihre letzte Wahl zurück, bevor Sie die Reihenfolge bestätigen.',
  'Unter „Themen üben“ wählen Sie die Gebiete, die Sie reizen, und bekommen zehn Fragen nur aus diesen Themen.',
  'Nach einer Runde Themen üben starten Sie mit einem Tipp eine neue Runde mit denselben Themen oder wählen andere aus.',
  'Die Highscores gibt es für verschiedene Zeiträume. Blättern Sie durch die Listen und suchen Sie Ihren eigenen Platz.',
  'Wer die Trainer regelmäßig nutzt, wird im Klassischen Spiel sicherer: Üben Sie gezielt die Themen, die Ihnen schwerfallen.',
].join(';');

export class Welcome extends MenuState {
  static readonly EXIT = 'exit';

  readonly tips: string[];
  readonly message: Text | null;

  constructor() {
    super();
    this.tips = TIP_TEXT.split(';');
    this.addFromLayout(Reg.layout.getSection('welcome'));
    this.message = this.childNamed<Text>('message');
    this.showRandomMessage();
  }

  /** Each tip equally likely. */
  showRandomMessage(): void {
    const tip = this.tips[Math.floor(Math.random() * this.tips.length)];
    if (this.message) this.message.text = tip;
  }

  override onButtonClick(id: string): void {
    // A second tap during the fade-out must not report the exit twice.
    if (this.takeClosingPress() && id === Welcome.EXIT) this.exit();
  }

  exit(): void {
    this.fadeOut(0.35);
    this.emit(Welcome.EXIT);
  }
}
