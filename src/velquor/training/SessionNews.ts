// The news record of the session, made from a login reply that carries `newsActive`.
import type { LoginReply } from './LoginReply';

export class SessionNews {
  readonly isActive: boolean;
  readonly label: string;
  readonly headline: string;
  readonly message: string;
  readonly callToAction: string;

  constructor(reply: LoginReply) {
    this.isActive = reply.newsActive === '1';
    this.label = reply.newsLabel ?? '';
    this.headline = reply.newsHeadline ?? '';
    this.message = reply.newsMessage ?? '';
    this.callToAction = reply.newsCallToAction ?? '';
  }
}
