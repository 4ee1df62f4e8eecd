// What follows a failed server call: each sender picks its class, which shows a message or not and
// then retries, reloads the page or gives up. No class limits the number of tries.
import { Clock } from '../../platform/Clock';
import { PageReload } from '../../platform/PageReload';
import { GameRequest } from './GameRequest';
import { Reg } from './Reg';
import { RequestFailure } from './RequestFailure';
import { ServerReply, type AlertRule, type FieldReader } from './ServerReply';

/** Shows the server's message text itself. */
export const SERVER_MESSAGE: unique symbol = Symbol('server message');

/**
 * After the failure (and after its message is closed, if one is shown):
 * "retry" the same call 50 ms later, "retryAtOnce", "reload" the page 50 ms later, or "giveUp".
 */
export type After = 'retry' | 'retryAtOnce' | 'reload' | 'giveUp';

export interface Reaction {
  /** The text to show; `SERVER_MESSAGE` shows the server's own message; null shows nothing. */
  readonly show: string | typeof SERVER_MESSAGE | null;
  /** Label of the dialog's button. */
  readonly label?: string;
  readonly after: After;
}

export interface ServerCall<T> {
  /** Sends a fresh request (parameters read anew) and resolves with the reply text. */
  send: () => Promise<string>;
  /** Reads the sender's fields; null makes the reply unreadable. */
  read: FieldReader<T>;
  onAnswer: (value: T) => void;
  /** When the class gives up: after its message is closed, or at once without one. */
  onGiveUp?: (failure: RequestFailure) => void;
  alertRule?: AlertRule;
  /** False once a newer call has taken this one's place: its reply or failure is then dropped unseen. */
  isCurrent?: () => boolean;
}

const silentGiveUp: Reaction = { show: null, after: 'giveUp' };

export class FailureClass {
  static readonly RETRY_DELAY = 50;

  constructor(
    readonly unreadable: Reaction,
    readonly alert: Reaction,
    readonly connection: Reaction,
  ) {}

  /** Library index and guest login: silent retry of unreadable replies, every message then a retry. */
  static startUp(connectionLabel = 'Ok'): FailureClass {
    return new FailureClass(
      { show: null, after: 'retry' },
      { show: SERVER_MESSAGE, label: 'Ok', after: 'retry' },
      { show: GameRequest.CONNECTION_FAILURE, label: connectionLabel, after: 'retry' },
    );
  }

  /** The classic game: an unreadable reply is retried as soon as its message is closed. */
  static play(unreadableText: string = GameRequest.UNREADABLE_REPLY): FailureClass {
    return new FailureClass(
      { show: unreadableText, label: 'Ok', after: 'retryAtOnce' },
      { show: SERVER_MESSAGE, label: 'Ok', after: 'reload' },
      { show: GameRequest.CONNECTION_FAILURE, label: 'Ok', after: 'retry' },
    );
  }

  /** The two trainers. */
  static trainer(): FailureClass {
    return new FailureClass(
      { show: null, after: 'retry' },
      { show: SERVER_MESSAGE, label: 'Ok', after: 'reload' },
      { show: GameRequest.CONNECTION_FAILURE, label: 'Ok', after: 'retry' },
    );
  }

  /** Lists, jokers and scores loaded when the player asks; the sender names its exceptions. */
  static onDemand(
    unreadable: Reaction,
    exceptions: { alert?: Reaction; connection?: Reaction } = {},
  ): FailureClass {
    return new FailureClass(
      unreadable,
      exceptions.alert ?? { show: SERVER_MESSAGE, label: 'Ok', after: 'giveUp' },
      exceptions.connection ?? { show: GameRequest.CONNECTION_FAILURE, label: 'Ok', after: 'retry' },
    );
  }

  /** Login, registration, password reset: the sender's texts, no retry. */
  static account(unreadableText: string, connectionText: string): FailureClass {
    return new FailureClass(
      { show: unreadableText, label: 'Ok', after: 'giveUp' },
      { show: SERVER_MESSAGE, label: 'Ok', after: 'giveUp' },
      { show: connectionText, label: 'Ok', after: 'giveUp' },
    );
  }

  /** The remembered login: every failure ends the attempt without a message. */
  static silentFallback(): FailureClass {
    return new FailureClass(silentGiveUp, silentGiveUp, silentGiveUp);
  }

  /** Reports: the caller is told of a failure and shows nothing. */
  static silent(): FailureClass {
    return new FailureClass(silentGiveUp, silentGiveUp, silentGiveUp);
  }

  /** Makes the call and follows this class until it is answered or given up. */
  run<T>(call: ServerCall<T>): void {
    call.send().then(
      (text) => {
        if (FailureClass.isStale(call)) return;
        const outcome = ServerReply.read(text, call.read, call.alertRule);
        if (outcome.kind === 'answer') call.onAnswer(outcome.value);
        else if (outcome.kind === 'alert')
          this.react(call, this.alert, new RequestFailure('alert', outcome.message));
        else this.react(call, this.unreadable, new RequestFailure('unreadable', 'unreadable reply'));
      },
      (error: unknown) => {
        if (FailureClass.isStale(call)) return;
        const reason = error instanceof Error ? error.message : String(error);
        this.react(call, this.connection, new RequestFailure('connection', reason));
      },
    );
  }

  /** The same as `run`, as a promise that rejects when the class gives up. */
  request<T>(call: Omit<ServerCall<T>, 'onAnswer' | 'onGiveUp'>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.run({ ...call, onAnswer: resolve, onGiveUp: reject });
    });
  }

  private static isStale<T>(call: ServerCall<T>): boolean {
    return call.isCurrent?.() === false;
  }

  private react<T>(call: ServerCall<T>, reaction: Reaction, failure: RequestFailure): void {
    const next = (): void => {
      this.follow(call, reaction.after, failure);
    };
    const text = reaction.show === SERVER_MESSAGE ? failure.message : reaction.show;
    if (text === null) {
      next();
      return;
    }
    const dialog = Reg.alert;
    dialog.initAlert(text, reaction.label ?? 'Ok');
    dialog.fadeIn();
    dialog.once('', next);
  }

  private follow<T>(call: ServerCall<T>, after: After, failure: RequestFailure): void {
    switch (after) {
      case 'retry':
        Clock.setTimeout(() => {
          if (!FailureClass.isStale(call)) this.run(call);
        }, FailureClass.RETRY_DELAY);
        break;
      case 'retryAtOnce':
        this.run(call);
        break;
      case 'reload':
        Clock.setTimeout(() => {
          PageReload.reload();
        }, FailureClass.RETRY_DELAY);
        break;
      case 'giveUp':
        call.onGiveUp?.(failure);
        break;
    }
  }
}
