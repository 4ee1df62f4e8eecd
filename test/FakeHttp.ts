// Test stand-in for the HTTP port: records each request and answers it as the test says.
import { setHttp, type HttpPort, type HttpReply } from '../src/platform/Http';

export interface SentRequest {
  url: string;
  body: string | null;
  /** The body split into decoded name and value pairs. */
  params: [string, string][];
}

export type Answer = HttpReply | ((request: SentRequest) => HttpReply | Promise<HttpReply>);

export class FakeHttp implements HttpPort {
  readonly requests: SentRequest[] = [];
  scheme = 'https';
  answer: Answer = { status: 200, body: '{}' };

  /** Puts this fake in place of the browser implementation. */
  install(): this {
    setHttp(this);
    return this;
  }

  uninstall(): void {
    setHttp(null);
  }

  postForm(url: string, body: string | null): Promise<HttpReply> {
    const params: [string, string][] =
      body === null
        ? []
        : body.split('&').map((pair) => {
            const [name = '', value = ''] = pair.split('=');
            return [decodeURIComponent(name), decodeURIComponent(value)];
          });
    const request = { url, body, params };
    this.requests.push(request);
    const answer = this.answer;
    return Promise.resolve(typeof answer === 'function' ? answer(request) : answer);
  }

  pageScheme(): string {
    return this.scheme;
  }

  /** Replies with this body and status 200. */
  reply(body: string): this {
    this.answer = { status: 200, body };
    return this;
  }

  last(): SentRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request sent');
    return request;
  }
}
