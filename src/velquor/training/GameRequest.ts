// One request to the game server: a form-encoded POST of ordered parameters, answered with JSON text.
import { getHttp } from '../../platform/Http';
import { Reg } from './Reg';
import { RequestFailure } from './RequestFailure';

export type ParamValue = string | number | null | undefined;

/** Page schemes whose replies come with status 0. */
const LOCAL_SCHEMES = new Set(['about', 'app', 'app-storage', 'file', 'res', 'widget']);

export class GameRequest {
  static readonly CONNECTION_FAILURE =
    'Es konnte leider keine Verbindung mit dem Server hergestellt werden. Bitte prüfen Sie, ob Sie mit dem Internet verbunden sind.';
  static readonly UNREADABLE_REPLY = 'Es konnte leider keine Verbindung zum Server aufgebaut werden.';
  static readonly UNREADABLE_CHECK = 'Es konnte leider keine Verbindung mit dem Server hergestellt werden.';

  private readonly params: [string, string][] = [];

  constructor(readonly url: string) {}

  /** A request to `path` below the base URL. */
  static base(path: string): GameRequest {
    return new GameRequest(Reg.config.baseUrl + path);
  }

  /** A request to `path` below the account URL. */
  static account(path: string): GameRequest {
    return new GameRequest(Reg.config.accountUrl + path);
  }

  /** Adds a parameter; numbers as decimal text, an absent value as "null". */
  add(name: string, value: ParamValue): this {
    this.params.push([name, value === null || value === undefined ? 'null' : String(value)]);
    return this;
  }

  /** Adds the protocol version. */
  addVersion(): this {
    return this.add('version', Reg.config.version);
  }

  /** The form body, or null for a request without parameters. */
  getBody(): string | null {
    if (this.params.length === 0) return null;
    return this.params
      .map(([name, value]) => GameRequest.encode(name) + '=' + GameRequest.encode(value))
      .join('&');
  }

  /** Sends the request; exactly one of the handlers runs, with the reply text or a transport note. */
  send(onData: (text: string) => void, onFailure: (reason: string) => void): void {
    this.fetch().then(onData, (error: unknown) => {
      onFailure(error instanceof Error ? error.message : String(error));
    });
  }

  /** The reply text; rejects with a connection `RequestFailure` by the status rules. */
  async fetch(): Promise<string> {
    const http = getHttp();
    const reply = await http.postForm(this.url, this.getBody());
    if (GameRequest.isSuccess(reply.status, reply.body, http.pageScheme())) return reply.body;
    throw new RequestFailure(
      'connection',
      reply.status === 0 ? `no connection to ${this.url}` : `HTTP ${reply.status} from ${this.url}`,
    );
  }

  static isSuccess(status: number, body: string, pageScheme: string): boolean {
    if (status >= 200 && status < 400) return true;
    return status === 0 && body !== '' && GameRequest.isLocalScheme(pageScheme);
  }

  static isLocalScheme(scheme: string): boolean {
    const word = scheme.toLowerCase().replace(/:$/, '');
    return LOCAL_SCHEMES.has(word) || word.endsWith('-extension');
  }

  /** URI-component encoding (UTF-8, blank as %20); a lone surrogate becomes U+FFFD instead of throwing. */
  static encode(text: string): string {
    return encodeURIComponent(
      text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
    );
  }
}
