/*
 * Exercises two ways of handing files over in a browser: through the Web Share API of the given
 * navigator, or as one download per file when that API is absent or declines files. Each sharing
 * case passes its own navigator object to the constructor, which decides the way taken. Stubs set
 * up before each test record anchor clicks and revoked object URLs, and the cases read those
 * shared records afterwards. A last table covers how errors are sorted into a closed share sheet
 * and a real failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isShareCancelled } from '@/platform/share-sheet/share-sheet';
import { WebShareSheet } from '@/platform/share-sheet/web-share-sheet';

const files = [
  { name: 'certificate-PLX-1.png', mimeType: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) },
  { name: 'certificate-PLX-1.pdf', mimeType: 'application/pdf', bytes: new TextEncoder().encode('%PDF-1.7') },
];

describe('sharing files in a browser', () => {
  let clicked: { name: string; href: string }[];
  const revoke = vi.fn();
  beforeEach(() => {
    clicked = [];
    // The mock is created once for the whole suite, so without this the expected 2 calls would add
    // up over the download cases.
    revoke.mockClear();
    vi.useFakeTimers();
    URL.createObjectURL = vi.fn((blob: Blob) => `blob:test/${(blob as File).name}`);
    URL.revokeObjectURL = revoke;
    // A regular function, not an arrow, because the file name and address are read from the
    // clicked anchor through its this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('offers both files to the Web Share API where the browser can share them', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const nav = { share, canShare: () => true } as unknown as Navigator;
    await new WebShareSheet(nav).share({ files, text: 'Cairo 2026', subject: 'Cairo 2026' });
    const data = share.mock.calls[0]![0];
    // The sizes are the byte counts of the inputs: 4 bytes for the picture and the 8 characters of
    // %PDF-1.7.
    expect(data.files!.map((f) => [f.name, f.type, f.size])).toEqual([
      ['certificate-PLX-1.png', 'image/png', 4],
      ['certificate-PLX-1.pdf', 'application/pdf', 8],
    ]);
    expect(data).toMatchObject({ text: 'Cairo 2026', title: 'Cairo 2026' });
    expect(clicked).toEqual([]);
  });

  it.each([
    ['has no Web Share API', {}],
    ['cannot share files', { share: vi.fn(), canShare: () => false }],
  ])('saves each file as a download when the browser %s', async (_n, nav) => {
    await new WebShareSheet(nav as unknown as Navigator).share({ files });
    expect(clicked.map((c) => c.name)).toEqual(['certificate-PLX-1.png', 'certificate-PLX-1.pdf']);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    vi.runAllTimers();
    // One call per file, counted only after the held timers have run, so a delayed release is
    // included.
    expect(revoke).toHaveBeenCalledTimes(2);
  });

  it('passes on a refusal of the share sheet', async () => {
    const nav = { share: async () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')), canShare: () => true } as unknown as Navigator;
    await expect(new WebShareSheet(nav).share({ files })).rejects.toThrow('Permission denied');
  });

  it.each([
    [new DOMException('Share canceled', 'AbortError'), true],
    [new Error('Share canceled'), true],
    [new DOMException('Permission denied', 'NotAllowedError'), false],
    [new Error('No app can take these files'), false],
  ])('%s counts as closed without choosing: %s', (error, cancelled) => {
    expect(isShareCancelled(error)).toBe(cancelled);
  });
});
