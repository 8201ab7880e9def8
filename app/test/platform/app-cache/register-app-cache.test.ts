/*
 * Covers how the addresses of pictures a page has already loaded reach a newly registered service
 * worker. seenPictures filters the browser's resource entries, keepPicturesMessage wraps the
 * result for the worker, and registerAppCache registers the worker and posts that message once it
 * controls the page. The registration tests drive this with a FakeContainer, whose takeCharge
 * decides when control passes, so the state before and after that moment can be checked
 * separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepPicturesMessage, registerAppCache, seenPictureLimit, seenPictures, workerUrl } from '@/platform/app-cache/register-app-cache';

type Entry = Pick<PerformanceResourceTiming, 'name' | 'initiatorType'>;
const img = (name: string): Entry => ({ name, initiatorType: 'img' });

describe('the pictures the page has shown', () => {
  it('keeps loaded pictures once each, newest last, and leaves out scripts, API answers and odd addresses', () => {
    const entries: Entry[] = [
      img('http://127.0.0.1:4619/media/events/1.png'),
      { name: 'http://127.0.0.1:4619/assets/index.js', initiatorType: 'script' },
      { name: 'http://127.0.0.1:4619/api/events', initiatorType: 'fetch' },
      img('http://127.0.0.1:4619/api/qr/1.png'),
      img('https://pictures.example/a'),
      img('data:image/png;base64,AAAA'),
      img('not an address'),
      img('http://127.0.0.1:4619/media/events/1.png'),
    ];
    // The events picture is both first and last in the input and comes out last, so for a
    // duplicate the latest position counts. The picture under /api/ is dropped although its
    // initiator is an img, as are the data: address and the text that does not parse as a URL.
    expect(seenPictures(entries)).toEqual(['https://pictures.example/a', 'http://127.0.0.1:4619/media/events/1.png']);
  });

  it(`hands over at most ${seenPictureLimit}, the most recent`, () => {
    // Five entries too many, numbered from 0, so 0 to 4 fall off the front and the kept list runs
    // from 5 to the limit plus 4.
    const entries = Array.from({ length: seenPictureLimit + 5 }, (_, i) => img(`https://pictures.example/${i}`));
    const urls = seenPictures(entries);
    expect(urls).toHaveLength(seenPictureLimit);
    expect(urls[0]).toBe('https://pictures.example/5');
    expect(urls.at(-1)).toBe(`https://pictures.example/${seenPictureLimit + 4}`);
  });

  it('asks the worker to fetch each one as a picture, without CORS', () => {
    // The payload is a list of pairs, address first and fetch options second. The Accept header
    // marks the request as one for a picture, since a fetch made by script has an empty
    // destination.
    expect(keepPicturesMessage(['https://pictures.example/a'])).toEqual({
      type: 'CACHE_URLS',
      payload: { urlsToCache: [['https://pictures.example/a', { mode: 'no-cors', headers: { Accept: 'image/*' } }]] },
    });
  });
});

/** A stand-in for `navigator.serviceWorker` whose worker takes charge when the test says so. */
class FakeContainer extends EventTarget {
  controller: ServiceWorker | null;
  readonly register = vi.fn<(url: string, options: RegistrationOptions) => Promise<ServiceWorkerRegistration>>();
  readonly worker = { postMessage: vi.fn() };

  constructor(controlled: boolean) {
    super();
    // Null is what a browser reports on a page that no worker controls yet; a non-null controller
    // at the start makes registerAppCache skip the handover.
    this.controller = controlled ? (this.worker as unknown as ServiceWorker) : null;
    this.register.mockResolvedValue({} as ServiceWorkerRegistration);
  }

  takeCharge(): void {
    // The controller is set before the event goes out, as in a browser, so a listener that reads
    // it finds the worker to post to.
    this.controller = this.worker as unknown as ServiceWorker;
    this.dispatchEvent(new Event('controllerchange'));
  }

  asContainer(): ServiceWorkerContainer {
    return this as unknown as ServiceWorkerContainer;
  }
}

describe('registering the worker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on a first visit, hands the pictures shown so far to the worker once it has taken charge', async () => {
    const container = new FakeContainer(false);
    const entries = vi.fn(() => [img('https://pictures.example/a')]);
    const done = registerAppCache(container.asContainer(), entries);
    // The promise from registerAppCache cannot be awaited yet, because it settles only after
    // takeCharge; the test polls for the register call instead.
    await vi.waitFor(() => expect(container.register).toHaveBeenCalledWith(workerUrl, { scope: '/', updateViaCache: 'none' }));
    expect(container.worker.postMessage).not.toHaveBeenCalled();

    container.takeCharge();
    await done;
    // The entries come in as a function, which lets registerAppCache read the list itself; one
    // reading is enough for the whole handover.
    expect(entries).toHaveBeenCalledTimes(1);
    expect(container.worker.postMessage).toHaveBeenCalledExactlyOnceWith(keepPicturesMessage(['https://pictures.example/a']));
  });

  it('with a worker already in charge, registers (so the browser checks for a new one) and hands nothing over', async () => {
    const container = new FakeContainer(true);
    await registerAppCache(container.asContainer(), () => [img('https://pictures.example/a')]);
    expect(container.register).toHaveBeenCalledTimes(1);
    expect(container.worker.postMessage).not.toHaveBeenCalled();
  });

  it('sends no message when no picture was shown', async () => {
    const container = new FakeContainer(false);
    const done = registerAppCache(container.asContainer(), () => []);
    await vi.waitFor(() => expect(container.register).toHaveBeenCalled());
    container.takeCharge();
    await done;
    expect(container.worker.postMessage).not.toHaveBeenCalled();
  });

  it('a refused registration is logged and leaves the app as it was', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const container = new FakeContainer(false);
    const failure = new Error('The script has an unsupported MIME type');
    container.register.mockRejectedValue(failure);
    // The promise resolves even though register rejected, so a caller needs no catch of its own;
    // the error goes to console.warn unchanged.
    await expect(registerAppCache(container.asContainer(), () => [img('https://pictures.example/a')])).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('App cache: ', failure);
    expect(container.worker.postMessage).not.toHaveBeenCalled();
  });
});
