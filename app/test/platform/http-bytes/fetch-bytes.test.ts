/*
 * Tests fetchBytes, which downloads a file as bytes, together with the base64 helpers. fetchBytes
 * checks the address first, then asks the network, then accepts a 200 reply and nothing else from
 * the statuses tried here. The global fetch is replaced for each test and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { fromBase64, toBase64 } from '@/platform/bytes/base64';
import { fetchBytes } from '@/platform/http-bytes/fetch-bytes';

describe('fetching a file in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubFetch(status: number, body: Uint8Array<ArrayBuffer> = new Uint8Array([37, 80, 68, 70])) {
    const fetch = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response(status === 204 ? null : body, { status })));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  it('gives the body of a 200 reply, asked without cookies or cache', async () => {
    const fetch = stubFetch(200);
    // The spaces around the address are removed before the request, and the query string is kept.
    expect(Array.from(await fetchBytes(' https://certs.example.org/a.pdf?key=1 '))).toEqual([37, 80, 68, 70]);
    expect(fetch.mock.calls[0]![0]).toBe('https://certs.example.org/a.pdf?key=1');
    expect(fetch.mock.calls[0]![1]).toMatchObject({ credentials: 'omit', cache: 'no-store' });
  });

  // 201 and 204 count as ok for a Response, yet they fail here, so testing response.ok would not
  // be enough. The error message carries the status.
  it.each([201, 204, 302, 404, 500])('fails on status %s', async (status) => {
    stubFetch(status);
    await expect(fetchBytes('https://certs.example.org/a.pdf')).rejects.toThrow(String(status));
  });

  it.each(['file:///data/a.pdf', 'javascript:alert(1)', 'data:application/pdf;base64,JVBERg==', '/media/a.pdf'])('refuses %s without asking', async (url) => {
    const fetch = stubFetch(200);
    await expect(fetchBytes(url)).rejects.toThrow('Not a web address');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('base64', () => {
  it('gives back the same bytes, also for files larger than one chunk', () => {
    // Random arrays from empty up to 70,000 bytes go through both directions, so a mistake where
    // two encoded chunks meet shows up as a difference; 20 runs keep this quick.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70_000 }), (bytes) => {
        expect(Array.from(fromBase64(toBase64(bytes)))).toEqual(Array.from(bytes));
      }),
      { numRuns: 20 },
    );
  });
});
