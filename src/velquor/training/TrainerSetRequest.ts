// The set request of a trainer: made with the trainers' failure class, and counted, so that a reply for
// an earlier set, or one that comes after the screen was left, changes nothing and is not retried.
import type { Container } from 'pixi.js';
import { FailureClass } from './FailureClass';
import type { FieldReader } from './ServerReply';

export class TrainerSetRequest {
  private setNumber = 0;

  /** `screen` is the trainer: once it is hidden, its replies are dropped. */
  constructor(private readonly screen: Container) {}

  /** A new set begins; replies for the sets before it are dropped from now on. */
  begin(): void {
    this.setNumber++;
  }

  run<T>(send: () => Promise<string>, read: FieldReader<T>, onAnswer: (set: T) => void): void {
    FailureClass.trainer().run({ send, read, onAnswer, isCurrent: this.current() });
  }

  /** Whether the set running now is still running and its screen still shown, when asked later. */
  current(): () => boolean {
    const number = this.setNumber;
    return () => number === this.setNumber && this.screen.visible;
  }
}
