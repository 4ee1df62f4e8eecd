// HTTP port: form POSTs with a text reply and its status. The browser implementation uses fetch
// without cookies; tests put their own implementation in place.

export interface HttpReply {
  /** 0 when there was no HTTP status (connection failure, or a local page's reply). */
  status: number;
  /** The reply body decoded as UTF-8; empty when there was none. */
  body: string;
}

export interface HttpPort {
  /** Never rejects: a failed connection resolves with status 0 and an empty body. */
  postForm(url: string, body: string | null): Promise<HttpReply>;
  /** Scheme of the page itself, without the colon ("https", "file", …). */
  pageScheme(): string;
}

const NO_REPLY: HttpReply = { status: 0, body: '' };

export const browserHttp: HttpPort = {
  async postForm(url, body) {
    try {
      const init: RequestInit = {
        method: 'POST',
        credentials: 'omit',
        cache: 'no-store',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      };
      if (body !== null) init.body = body;
      const response = await fetch(url, init);
      const bytes = await response.arrayBuffer();
      return { status: response.status, body: new TextDecoder('utf-8').decode(bytes) };
    } catch {
      return NO_REPLY;
    }
  },
  pageScheme() {
    return typeof location !== 'undefined' ? location.protocol.replace(/:$/, '') : '';
  },
};

let current: HttpPort = browserHttp;

export function getHttp(): HttpPort {
  return current;
}

/** For tests: answers every request with `port`; `null` restores the browser implementation. */
export function setHttp(port: HttpPort | null): void {
  current = port ?? browserHttp;
}
