// The classic game on the server: sort question, fifteen levels, time limit, risk mode, fallback, way out, jokers.
import { Alert } from './alert';
import { invalid } from './params';
import type { ClassicSet } from './content';
import { pickIndex, shuffled, type Random } from './random';

/** Amounts of the levels 0 to 15. */
export const TREE_VALUES = [
  0, 50, 100, 200, 300, 500, 1000, 2000, 4000, 8000, 16000, 32000, 64000, 125000, 500000, 1000000,
];

export type JokerKind = 'fifty' | 'vote' | 'phone' | 'risk';

export interface TaskReply {
  q: string;
  a1: string;
  a2: string;
  a3: string;
  a4: string;
}

export interface GameResult {
  level: number;
  score: number;
}

/** The level a wrong answer at `level` falls back to. */
export function fallbackLevel(level: number, riskMode: boolean): number {
  if (level <= 5) return 0;
  if (level <= 10) return 5;
  return riskMode ? 5 : 10;
}

/** Seconds the question of `level` may take when the game has a time limit. */
export function timeLimitOf(level: number, low: number, high: number): number {
  return level > 10 ? high : low;
}

const LETTERS = ['A', 'B', 'C', 'D'];

export interface CheckOutcome {
  reply: TaskReply & { ra: string };
  right: boolean;
  /** The result record when this answer fixed it. */
  fixed?: GameResult;
}

export class ClassicGame {
  /** 0 while the sort question is open, then the open question's level; 16 once all are answered. */
  level = 0;
  riskMode = false;
  timeLimit = true;
  result: GameResult | null = null;
  /** No further check or joker: after question 15 or the way out. */
  ended = false;
  private readonly sortAnswers: string[];
  readonly sortRa: string;
  private readonly jokersUsed = new Set<JokerKind>();
  /** Answer numbers blanked by the fifty-fifty joker in the open question. */
  private blanked: number[] = [];

  constructor(
    readonly set: ClassicSet,
    private readonly random: Random,
  ) {
    const identity = [0, 1, 2, 3];
    let order = shuffled(random, identity);
    // A sort question shown in its right order would answer itself.
    while (order.every((item, i) => item === i)) order = shuffled(random, identity);
    this.sortAnswers = order.map((i) => set.sort.items[i] ?? '');
    this.sortRa = sortRa(order);
  }

  /** The sort question as "resumeSession" sends it. */
  sortTask(): TaskReply {
    return task(this.set.sort.question, this.sortAnswers);
  }

  /** The right answer number (1-4) of the open standard question. */
  rightAnswer(): number {
    return this.question().correct + 1;
  }

  private question() {
    const question = this.set.questions.at(this.level - 1);
    if (this.level < 1 || !question) throw new Alert('Diese Frage gibt es nicht.');
    return question;
  }

  private requireOpen(): void {
    if (this.ended || this.level > 15) throw new Alert('Das Spiel ist bereits beendet.');
  }

  /**
   * Checks an answer. `seconds` is the check's `timerDetails`: with a time limit the seconds used, else negative.
   */
  check(
    answer: string,
    seconds: number,
    riskMode: boolean,
    disableTimeLimit: boolean,
    limits: { low: number; high: number },
  ): CheckOutcome {
    this.requireOpen();
    if (this.level === 0) {
      if (answer !== '' && !isOrder(answer)) throw invalid('answerGiven');
      this.riskMode = riskMode;
      this.timeLimit = !disableTimeLimit;
      const right = answer === this.sortRa;
      this.level = 1;
      return { right, reply: { ra: this.sortRa, ...this.standardTask() } };
    }
    if (!/^[1-4]?$/.test(answer)) throw invalid('answerGiven');
    // The first check fixed the risk mode; switching later would keep the risk joker and the high fallback.
    if (riskMode !== this.riskMode)
      throw new Alert('Der Risiko-Modus kann während eines Spiels nicht geändert werden.');
    const level = this.level;
    const limit = timeLimitOf(level, limits.low, limits.high);
    const inTime = !this.timeLimit || (seconds >= 0 && seconds <= limit);
    const ra = this.rightAnswer();
    const right = inTime && answer === String(ra);
    let fixed: GameResult | undefined;
    if (!this.result && (!right || level === 15)) {
      const resultLevel = right ? 16 : fallbackLevel(level, this.riskMode);
      this.result = { level: resultLevel, score: TREE_VALUES[Math.min(resultLevel, 15)] ?? 0 };
      fixed = this.result;
    }
    this.blanked = [];
    if (level === 15) {
      this.level = 16;
      this.ended = true;
      return { right, fixed, reply: { ra: String(ra), ...task('', ['', '', '', '']) } };
    }
    this.level = level + 1;
    return { right, fixed, reply: { ra: String(ra), ...this.standardTask() } };
  }

  /** Leaves the game with the amount of the last level won. */
  wayout(): { serverScore: number; ra: string; fixed?: GameResult } {
    this.requireOpen();
    if (this.level === 0) throw new Alert('Der Ausstieg ist erst nach der Auswahlfrage möglich.');
    const ra = String(this.rightAnswer());
    const serverScore = TREE_VALUES[this.level - 1] ?? 0;
    this.ended = true;
    if (this.result) return { serverScore, ra };
    this.result = { level: this.level - 1, score: serverScore };
    return { serverScore, ra, fixed: this.result };
  }

  joker(kind: JokerKind): Record<string, string | number> {
    this.requireOpen();
    if (this.level === 0) throw new Alert('Joker gibt es erst ab der ersten Frage.');
    if (kind === 'risk' && !this.riskMode) throw new Alert('Den Risiko-Joker gibt es nur im Risiko-Modus.');
    if (this.jokersUsed.has(kind))
      throw new Alert('Diesen Joker haben Sie in diesem Spiel schon eingesetzt.');
    this.jokersUsed.add(kind);
    const ra = this.rightAnswer();
    const open = [1, 2, 3, 4].filter((n) => !this.blanked.includes(n));
    switch (kind) {
      case 'fifty': {
        const wrong = shuffled(
          this.random,
          open.filter((n) => n !== ra),
        ).slice(0, 2);
        wrong.sort((a, b) => a - b);
        this.blanked = [...this.blanked, ...wrong];
        return { fiftyfifty1: wrong[0] ?? 0, fiftyfifty2: wrong[1] ?? 0 };
      }
      case 'vote': {
        const votes = audienceVote(this.random, ra, open, this.level);
        return { vote1: votes[0] ?? 0, vote2: votes[1] ?? 0, vote3: votes[2] ?? 0, vote4: votes[3] ?? 0 };
      }
      case 'phone':
        return { friendText: this.question().phone };
      case 'risk': {
        // The helper from the audience is surer on easy questions.
        const sure = this.random() < 0.95 - this.level * 0.03;
        const wrong = open.filter((n) => n !== ra);
        const guess = sure || wrong.length === 0 ? ra : (wrong[pickIndex(this.random, wrong.length)] ?? ra);
        const text = this.question().answers[guess - 1] ?? '';
        return {
          riskText: `Ein Zuschauer aus dem Publikum steht auf: „Ich würde ${LETTERS[guess - 1] ?? 'A'} nehmen – ${text}. ${
            sure ? 'Da bin ich mir ziemlich sicher.' : 'Ganz sicher bin ich mir aber nicht.'
          }“`,
        };
      }
    }
  }

  private standardTask(): TaskReply {
    return task(this.question().question, this.question().answers);
  }
}

function task(question: string, answers: readonly string[]): TaskReply {
  return {
    q: question,
    a1: answers[0] ?? '',
    a2: answers[1] ?? '',
    a3: answers[2] ?? '',
    a4: answers[3] ?? '',
  };
}

/** The answer numbers, in the right order, of sort items shown in `order` (e.g. "3142"). */
export function sortRa(order: readonly number[]): string {
  return [0, 1, 2, 3].map((position) => String(order.indexOf(position) + 1)).join('');
}

function isOrder(answer: string): boolean {
  return answer.length === 4 && answer.split('').sort().join('') === '1234';
}

/** Percentages for the answers 1-4 summing to 100; blanked answers get 0, the right one leans ahead. */
export function audienceVote(
  random: Random,
  right: number,
  open: readonly number[],
  level: number,
): number[] {
  const weights = [1, 2, 3, 4].map((n) => {
    if (!open.includes(n)) return 0;
    const noise = 5 + random() * 25;
    return n === right ? noise + Math.max(10, 75 - level * 4) : noise;
  });
  const total = weights.reduce((a, b) => a + b, 0);
  const exact = weights.map((w) => (w / total) * 100);
  const votes = exact.map(Math.floor);
  let rest = 100 - votes.reduce((a, b) => a + b, 0);
  const byRemainder = [0, 1, 2, 3].sort(
    (a, b) => (exact[b] ?? 0) - (votes[b] ?? 0) - ((exact[a] ?? 0) - (votes[a] ?? 0)),
  );
  for (const i of byRemainder) {
    if (rest <= 0) break;
    if ((weights[i] ?? 0) === 0) continue;
    votes[i] = (votes[i] ?? 0) + 1;
    rest--;
  }
  return votes;
}
