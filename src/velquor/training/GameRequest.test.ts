/*
 * Checks how a request turns into a form body and an address, which replies count as success, and
 * how the browser transport calls fetch. Most tests go through a FakeHttp: they set its answer or
 * page scheme, send, and read back the last request or the outcome. The last group leaves the fake
 * aside, stubs the global fetch and calls browserHttp directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../../../test/FakeHttp';
import { browserHttp } from '../../platform/Http';
import { Config } from '../kiv/Config';
import { GameRequest, type ParamValue } from './GameRequest';
import { LibraryLoader } from './LibraryLoader';
import { Reg } from './Reg';
import { RequestFailure } from './RequestFailure';

let http: FakeHttp;

beforeEach(() => {
  // Must be in place before a request is built: base, account and addVersion read Reg.config when
  // they are called.
  Reg.config = new Config();
  http = new FakeHttp().install();
});

afterEach(() => {
  http.uninstall();
  // The browser tests stub fetch and don't restore it themselves, so this puts the real one back,
  // after a failed test too.
  vi.unstubAllGlobals();
});

describe('body encoding', () => {
  // Each row holds the title, the value and the whole body. The last row works because encode
  // swaps an unpaired surrogate for U+FFFD, UTF-8 bytes EF BF BD, before encodeURIComponent, which
  // throws a URIError on a lone one.
  it.each<[string, ParamValue, string]>([
    ['a blank as %20, never "+"', 'zwei Worte', 'v=zwei%20Worte'],
    ['"ä" as UTF-8 escapes', 'ä', 'v=%C3%A4'],
    ['an absent value as "null"', null, 'v=null'],
    ['an undefined value as "null"', undefined, 'v=null'],
    ['a number as its decimal text', 5, 'v=5'],
    ['a negative number', -10, 'v=-10'],
    ['"+" escaped', 'a+b', 'v=a%2Bb'],
    ['separators escaped', 'a&b=c', 'v=a%26b%3Dc'],
    ['unreserved marks kept', "-_.!~*'()", "v=-_.!~*'()"],
    ['"@" escaped', '@', 'v=%40'],
    ['a lone surrogate as U+FFFD instead of throwing', 'x\uD800', 'v=x%EF%BF%BD'],
  ])('%s', (_case, value, body) => {
    expect(new GameRequest('u').add('v', value).getBody()).toBe(body);
  });

  it('keeps the parameters in the order they were added and encodes names too', () => {
    // "b" stays ahead of "a b" because the parameters are an array of pairs and are not sorted.
    const body = new GameRequest('u').add('b', '2').add('a b', '1').addVersion().getBody();
    expect(body).toBe('b=2&a%20b=1&version=7');
  });

  it('sends a request without parameters as a POST without a body', async () => {
    // loadIndex adds no parameter, so getBody returns null rather than an empty string.
    await LibraryLoader.loadIndex();
    expect(http.last().url).toBe(Reg.config.baseUrl + 'library/init');
    expect(http.last().body).toBeNull();
  });
});

describe('addresses', () => {
  it('puts paths below the base and the account URL of this origin', () => {
    expect(GameRequest.base('login').url).toBe(location.origin + '/kiv/game/login');
    expect(GameRequest.account('delete').url).toBe(location.origin + '/kiv/game/account/delete');
  });
});

describe('status rules', () => {
  // The rows walk the edges of 200 to 399, then status 0, which passes only with a non-empty body
  // on a local page scheme. So 0 with "{}" on "file" succeeds and 0 with "" on "file" fails, while
  // 204 passes with an empty body because the body counts only for status 0.
  it.each<[number, string, string, boolean]>([
    [200, '{}', 'https', true],
    [204, '', 'https', true],
    [302, '{}', 'https', true],
    [399, '{}', 'https', true],
    [199, '{}', 'https', false],
    [400, '{}', 'https', false],
    [404, '{}', 'https', false],
    [500, '{}', 'https', false],
    [0, '', 'https', false],
    [0, '{}', 'https', false],
    [0, '{}', 'http', false],
    [0, '{}', 'file', true],
    [0, '{}', 'app', true],
    [0, '{}', 'app-storage', true],
    [0, '{}', 'about', true],
    [0, '{}', 'res', true],
    [0, '{}', 'widget', true],
    [0, '{}', 'chrome-extension', true],
    [0, '{}', 'moz-extension', true],
    [0, '', 'file', false],
  ])('status %i with body %j on a %s page: success %s', async (status, body, scheme, success) => {
    http.answer = { status, body };
    http.scheme = scheme;
    const result = GameRequest.base('x').fetch();
    if (success) await expect(result).resolves.toBe(body);
    else await expect(result).rejects.toBeInstanceOf(RequestFailure);
  });

  it('hands the failure handler a transport note, the data handler the reply text', async () => {
    const onData = vi.fn();
    const onFailure = vi.fn();
    http.answer = { status: 500, body: 'kaputt' };
    // send returns nothing to await, so the test polls until a handler has run.
    GameRequest.base('x').send(onData, onFailure);
    await vi.waitFor(() => {
      expect(onFailure).toHaveBeenCalledOnce();
    });
    expect(onData).not.toHaveBeenCalled();
    // Only the status part is compared; the note built in fetch goes on with the request URL.
    expect(onFailure.mock.calls[0]?.[0]).toContain('HTTP 500');

    http.reply('{"a":"ö"}');
    GameRequest.base('x').send(onData, onFailure);
    await vi.waitFor(() => {
      expect(onData).toHaveBeenCalledWith('{"a":"ö"}');
    });
  });
});

describe('browser implementation', () => {
  it('posts the form without cookies and decodes the reply bytes as UTF-8', async () => {
    // The declared parameters give calls[0][1] the type RequestInit. The reply is built from
    // encoded bytes so that the UTF-8 decoding really takes part.
    const fetchMock = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(new Response(new TextEncoder().encode('{"t":"Grüße"}'), { status: 200 })),
    );
    vi.stubGlobal('fetch', fetchMock);
    const reply = await browserHttp.postForm('http://h/kiv/game/login', 'a=1');
    expect(reply).toEqual({ status: 200, body: '{"t":"Grüße"}' });
    const init = fetchMock.mock.calls[0][1];
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('omit');
    expect(init.body).toBe('a=1');
    // Wrapping in Headers accepts whichever form the headers were given in and ignores the case of
    // the name.
    expect(new Headers(init.headers).get('Content-Type')).toBe('application/x-www-form-urlencoded');
  });

  it('sends a request without parameters with no body, still as a form POST without cookies', async () => {
    const fetchMock = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('[]')));
    vi.stubGlobal('fetch', fetchMock);
    await browserHttp.postForm('http://h/kiv/game/library/init', null);
    const init = fetchMock.mock.calls[0][1];
    // The null body has to arrive as undefined; toEqual tells the two apart inside an array.
    expect([init.method, init.credentials, init.body]).toEqual(['POST', 'omit', undefined]);
    expect(new Headers(init.headers).get('Content-Type')).toBe('application/x-www-form-urlencoded');
  });

  it('turns a failed connection into status 0 without a body', async () => {
    // fetch rejects with a TypeError when the network fails. postForm resolves with status 0 and
    // an empty body instead, a pair that isSuccess refuses for every page scheme.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(browserHttp.postForm('http://h/', null)).resolves.toEqual({ status: 0, body: '' });
  });
});
