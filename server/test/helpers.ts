import http from 'node:http';
import { expect } from 'vitest';
import { DEMO_ACCOUNTS, startTestServer, type TestServer, type TestServerOptions } from '../src/testing.js';

export { DEMO_ACCOUNTS };

/** The service's reply envelope; `D` is the shape of "data" a test reads. */
export interface Envelope<D = Record<string, unknown>> {
  success: boolean;
  message: string;
  error_code?: string;
  reason?: string | null;
  data: D;
}

export interface UserJson {
  id: number;
  email: string;
  name: string;
  display_name: string;
  phone: string | null;
  company: string | null;
  job_title: string | null;
}

/** "data" of the account answers: a sign-in, a user record, a sent or verified code. */
export type AccountData = Partial<UserJson> & {
  token?: string;
  token_type?: string;
  user: UserJson;
  proof?: string;
  choose?: { id: number; name: string; email: string }[];
  resend_in?: number;
  expires_in?: number;
};
export type AccountReply = Envelope<AccountData>;

export interface Reply {
  status: number;
  text: string;
  headers: Headers;
  /** The body read as JSON, typed as the test expects it (the envelope by default). */
  json<T = Envelope>(): T;
}

export interface CallOptions {
  body?: unknown;
  token?: string | undefined;
  lang?: string;
  raw?: string;
  contentType?: string;
}

export interface Client {
  server: TestServer;
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  login(email: string, password: string): Promise<string>;
  close(): Promise<void>;
}

/** A controllable clock for the service under test. */
export class Clock {
  constructor(public ms = Date.now()) {}
  now = (): Date => new Date(this.ms);
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

function replyOf(status: number, text: string, headers: Headers): Reply {
  return {
    status,
    text,
    headers,
    json<T>(): T {
      return JSON.parse(text) as T;
    },
  };
}

export function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

export async function startClient(options: TestServerOptions = {}): Promise<Client> {
  const server = await startTestServer(options);
  const call: Client['call'] = async (method, path, o = {}) => {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (o.token) headers['authorization'] = `Bearer ${o.token}`;
    if (o.lang) headers['lang'] = o.lang;
    let body: string | FormData | undefined;
    if (method === 'GET' || method === 'HEAD') {
      body = undefined;
    } else if (o.raw !== undefined) {
      body = o.raw;
      headers['content-type'] = o.contentType ?? 'application/json';
    } else if (o.body instanceof FormData) {
      body = o.body;
    } else if (o.body !== undefined) {
      body = JSON.stringify(o.body);
      headers['content-type'] = 'application/json';
    }
    const res = await fetch(server.baseUrl + path, { method, headers, body });
    return replyOf(res.status, await res.text(), res.headers);
  };
  const login = async (email: string, password: string) => {
    const r = await call('POST', 'auth/login', { body: form({ email, password }) });
    if (r.status !== 200) throw new Error(`login failed: ${r.status} ${r.text}`);
    return r.json<Envelope<{ token: string }>>().data.token;
  };
  return { server, call, login, close: () => server.close() };
}

/**
 * A request through node:http, for what fetch cannot do: another loopback source address
 * (127.0.0.2 and so on: a second client on the same machine), a chosen Host header.
 * Traffic goes to 127.0.0.1 only.
 */
export function rawRequest(
  server: TestServer,
  o: { method?: string; path: string; headers?: Record<string, string>; body?: string; from?: string },
): Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }> {
  const port = Number(new URL(server.url).port);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: o.method ?? 'GET', path: o.path, headers: o.headers, localAddress: o.from, agent: false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
      },
    );
    req.on('error', reject);
    if (o.body !== undefined) req.write(o.body);
    req.end();
  });
}

/** A multipart sign-in body written by hand, for requests sent through `rawRequest`. */
export function multipartLogin(email: string, password: string): { body: string; contentType: string } {
  const boundary = '----pallax-test-boundary';
  const part = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  return { body: `${part('email', email)}${part('password', password)}--${boundary}--\r\n`, contentType: `multipart/form-data; boundary=${boundary}` };
}

export const attendee = DEMO_ACCOUNTS.attendee;
export const newcomer = DEMO_ACCOUNTS.newcomer;

/** Asymmetric matchers, typed as the values they stand for. */
export const anyText = expect.any(String) as unknown as string;
export const anyNumber = expect.any(Number) as unknown as number;
export function textLike(pattern: RegExp): string {
  const matcher: unknown = expect.stringMatching(pattern);
  return matcher as string;
}
