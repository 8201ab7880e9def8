/*
 * Checks both ways of handing a text file to the person. NativeFileExporter writes it through the
 * Filesystem plugin and passes the resulting uri to the Share plugin, while WebFileExporter clicks
 * a download link made from a blob address. In both, export resolves to true when the file was
 * handed over; the phone version gives false for a cancelled share and rejects on other errors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const writeFile = vi.fn();
const share = vi.fn();
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Encoding: { UTF8: 'utf8' }, Filesystem: { writeFile } }));
vi.mock('@capacitor/share', () => ({ Share: { share } }));

/**
 * Imported here and not at the top, because the mock factories read writeFile and share, which
 * must be initialised before the module pulls in the plugins.
 */
const { NativeFileExporter, WebFileExporter } = await import('@/platform/file-export/file-export');

const file = { name: 'session.ics', mimeType: 'text/calendar;charset=utf-8', text: 'BEGIN:VCALENDAR', title: 'Aligners' };

describe('file export on phones', () => {
  beforeEach(() => {
    writeFile.mockReset().mockResolvedValue({ uri: 'file:///cache/session.ics' });
    share.mockReset().mockResolvedValue({});
  });

  it('writes the file to the cache folder and offers it through the share sheet', async () => {
    expect(await new NativeFileExporter().export(file)).toBe(true);
    expect(writeFile).toHaveBeenCalledWith({ path: 'session.ics', data: 'BEGIN:VCALENDAR', directory: 'CACHE', encoding: 'utf8' });
    expect(share).toHaveBeenCalledWith({ title: 'Aligners', files: ['file:///cache/session.ics'] });
  });

  it('a closed share sheet is no failure; other errors are', async () => {
    // The two rejections differ only in their message, so the text of the error is what separates
    // a cancelled share from a real failure.
    share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await new NativeFileExporter().export(file)).toBe(false);
    share.mockRejectedValueOnce(new Error('No activity'));
    await expect(new NativeFileExporter().export(file)).rejects.toThrow('No activity');
  });
});

describe('file export in browsers', () => {
  it('downloads the file under its name', async () => {
    const created = vi.fn(() => 'blob:calendar');
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() });
    const clicked: HTMLAnchorElement[] = [];
    // A regular function is needed, since an arrow function would not receive the clicked anchor
    // as its this. Replacing click also keeps the test page from trying to follow the blob
    // address.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    expect(await new WebFileExporter().export(file)).toBe(true);
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['session.ics', 'blob:calendar']]);
    // The link must not stay behind in the document after the download has started.
    expect(document.querySelector('a[download]')).toBeNull();
    click.mockRestore();
  });
});
