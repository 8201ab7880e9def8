import { DEMO_ACCOUNTS, startTestServer, type TestServer, type TestServerOptions } from '../src/testing.js';

export { DEMO_ACCOUNTS };

export interface Reply {
  status: number;
  // Replies are JSON documents of many shapes; tests read them freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  text: string;
  headers: Headers;
}

export interface Client {
  server: TestServer;
  call(
    method: string,
    path: string,
    options?: {
      body?: unknown;
      token?: string;
      lang?: string;
      raw?: string;
      contentType?: string;
    },
  ): Promise<Reply>;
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
    const text = await res.text();
    let json: unknown = undefined;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, json, text, headers: res.headers };
  };
  const login = async (email: string, password: string) => {
    const form = new FormData();
    form.append('email', email);
    form.append('password', password);
    const r = await call('POST', 'auth/login', { body: form });
    if (r.status !== 200) throw new Error(`login failed: ${r.status} ${r.text}`);
    return r.json.data.token as string;
  };
  return { server, call, login, close: () => server.close() };
}

export const attendee = DEMO_ACCOUNTS.attendee;
export const newcomer = DEMO_ACCOUNTS.newcomer;
