/*
 * Checks the addresses under which single pages are shared. shareLinkOf writes a page under a
 * base, parseShareLink reads it back under the same base, and shareBaseOf works out that base from
 * a setting, the service address and the page address. Reading is strict: an address that differs
 * from the written form in host, scheme, port, path or number gives undefined, and the caller gets
 * no partly filled page.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parseShareLink, shareBaseOf, shareKinds, shareLinkOf, type SharedPage } from '@/shared/helpers/share-link';

/**
 * Has no trailing slash, since the addresses below are made by adding /share straight after it.
 */
const base = 'https://congress.example.org';

describe('reading a shared address', () => {
  it.each<[string, string, SharedPage | undefined]>([
    ['a session', `${base}/share/session/12?event=3`, { kind: 'session', id: 12, eventId: 3 }],
    ['a speaker', `${base}/share/speaker/7?event=3`, { kind: 'speaker', id: 7, eventId: 3 }],
    ['an exhibitor', `${base}/share/exhibitor/140?event=2`, { kind: 'exhibitor', id: 140, eventId: 2 }],
    ['a workshop, with one trailing slash', `${base}/share/workshop/5/?event=3`, { kind: 'workshop', id: 5, eventId: 3 }],
    ['other query values beside the edition', `${base}/share/session/12?utm_source=mail&event=3`, { kind: 'session', id: 12, eventId: 3 }],
    ['an unknown kind', `${base}/share/ticket/12?event=3`, undefined],
    ['a kind in capitals', `${base}/share/Session/12?event=3`, undefined],
    ['an id with letters', `${base}/share/session/12a?event=3`, undefined],
    ['a negative id', `${base}/share/session/-12?event=3`, undefined],
    ['an id with a leading zero', `${base}/share/session/012?event=3`, undefined],
    ['a zero id', `${base}/share/session/0?event=3`, undefined],
    ['an id written in Arabic-Indic digits', `${base}/share/session/${encodeURIComponent('١٢')}?event=3`, undefined],
    ['an id past the safe integers', `${base}/share/session/999999999999999?event=3`, { kind: 'session', id: 999999999999999, eventId: 3 }],
    ['an id too long to be one', `${base}/share/session/9999999999999999?event=3`, undefined],
    ['an encoded digit', `${base}/share/session/%31?event=3`, undefined],
    ['no id', `${base}/share/session?event=3`, undefined],
    ['an extra path', `${base}/share/session/12/edit?event=3`, undefined],
    ['an empty segment', `${base}/share/session//12?event=3`, undefined],
    ['another page of the site', `${base}/sessions/12?event=3`, undefined],
    ['a prefix before /share', `${base}/x/share/session/12?event=3`, undefined],
    ['no edition', `${base}/share/session/12`, undefined],
    ['an edition that is not a number', `${base}/share/session/12?event=three`, undefined],
    ['two editions', `${base}/share/session/12?event=3&event=4`, undefined],
    ['another host', 'https://evil.example/share/session/12?event=3', undefined],
    ['a host that only ends like ours', 'https://congress.example.org.evil.example/share/session/12?event=3', undefined],
    ['another port', 'https://congress.example.org:8443/share/session/12?event=3', undefined],
    ['plain http for an https base', 'http://congress.example.org/share/session/12?event=3', undefined],
    ['another scheme', 'pallax://congress.example.org/share/session/12?event=3', undefined],
    ['credentials in the address', 'https://me@congress.example.org/share/session/12?event=3', undefined],
    ['not an address', 'share/session/12?event=3', undefined],
  ])('%s', (_name, address, expected) => {
    // The base decides what counts as ours, so scheme, host and port must all agree with it.
    // Numbers are plain digits without sign, leading zero or encoding: 12 is read, while 012, -12
    // and %31 are refused. Unrelated query values are ignored, but the edition must be there
    // exactly once.
    expect(parseShareLink(address, base)).toEqual(expected);
  });

  it('reads addresses under a base with a path, and only there', () => {
    // The path of the base must match as a whole segment. /pallaxx begins with the same letters as
    // /pallax and is still refused, and so is /share directly under the host.
    const under = 'https://organiser.example/pallax';
    expect(parseShareLink('https://organiser.example/pallax/share/speaker/4?event=1', under)).toEqual({ kind: 'speaker', id: 4, eventId: 1 });
    expect(parseShareLink('https://organiser.example/share/speaker/4?event=1', under)).toBeUndefined();
    expect(parseShareLink('https://organiser.example/pallaxx/share/speaker/4?event=1', under)).toBeUndefined();
  });

  it('reads back every address it makes', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...shareKinds),
        fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }),
        fc.integer({ min: 1, max: 2 ** 31 }),
        fc.constantFrom(base, 'http://127.0.0.1:8807', 'https://organiser.example/pallax'),
        (kind, id, eventId, root) => {
          // The same root is used for writing and reading. One of the roots is plain http, which
          // is accepted there because the base itself is http.
          const page = { kind, id, eventId };
          // Ids of up to 15 digits come back unchanged; longer ones are refused. The generator
          // goes up to 9007199254740991, which has 16 digits, so both outcomes can be drawn. Each
          // number of 15 digits lies below that limit and is therefore held exactly.
          expect(parseShareLink(shareLinkOf(root, page), root)).toEqual(id.toString().length <= 15 ? page : undefined);
        },
      ),
    );
  });
});

// The order of choice is the setting, then the origin of an absolute service address, then the
// origin of the page. A setting of blanks counts as none. A setting keeps its path, as /pallax
// shows, whereas the service address loses its /api/.
describe('the base of shared addresses', () => {
  it.each<[string, string | undefined, string, string]>([
    ['the build setting wins', 'https://congress.example.org/', '/api/', 'https://congress.example.org'],
    ['a setting with a path keeps it', 'https://organiser.example/pallax/', '/api/', 'https://organiser.example/pallax'],
    ['without a setting, the page origin for a relative service', undefined, '/api/', 'http://127.0.0.1:8807'],
    ['without a setting, the service origin when it is absolute', '  ', 'https://api.congress.example/api/', 'https://api.congress.example'],
    ['a setting that is not a web address is not used', 'javascript:alert(1)', '/api/', 'http://127.0.0.1:8807'],
  ])('%s', (_name, configured, service, expected) => {
    // The page address is the same for each row and carries a path and a query, so the rows that
    // fall back to it also show that just its origin is taken. Trailing slashes go, which lets
    // /share be added without doubling them.
    expect(shareBaseOf(configured, service, 'http://127.0.0.1:8807/share/session/1?event=1')).toBe(expected);
  });
});
