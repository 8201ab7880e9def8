/*
 * Checks which address is launched for a venue and what happens when a launch fails. The order of
 * preference is the Google link, the map link, a link held in the address or name, the
 * coordinates, and last a web search by name or address. The launch function is passed to
 * MapOpenHelper, so the tests can observe and steer it.
 */
import { describe, expect, it, vi } from 'vitest';
import { decimalText, MapOpenHelper } from '@/shared/helpers/map-open-helper';

/**
 * Taken from the method's own signature: Google link, latitude, longitude, map link, address,
 * name.
 */
type Args = Parameters<MapOpenHelper['openEventLocation']>;

function helper(result: (url: string) => boolean | Promise<boolean> = () => true) {
  // The async wrapper turns an exception thrown by result into a rejected promise, as a failing
  // launcher would give.
  const launch = vi.fn(async (url: string) => result(url));
  return { maps: new MapOpenHelper(launch), launch };
}

describe('opening the venue in a maps app', () => {
  // Coordinates of 0 and 0 count as missing and lead to the search. Names are encoded for the
  // query, so "&" becomes %26 and cannot start a new parameter.
  it.each<[string, Args, string]>([
    ['a Google Maps link, trimmed', ['  https://maps.google.com/?q=x  ', 30, 31, 'https://map.example', 'addr', 'name'], 'https://maps.google.com/?q=x'],
    ['the map link when the Google link has no scheme', ['maps.google.com/?q=x', 30, 31, 'https://map.example/v', 'addr', 'name'], 'https://map.example/v'],
    ['an address holding a link, before the coordinates', [null, 30, 31, undefined, 'https://venue.example/where', 'name'], 'https://venue.example/where'],
    ['a name holding a link', [null, undefined, undefined, null, 'Street 1', 'http://venue.example'], 'http://venue.example'],
    ['the coordinates as a geo address', [null, 30, 31.25, null, 'Street 1', 'Hall'], 'geo:30.0,31.25?q=30.0,31.25'],
    [
      'a search by name when the coordinates are 0 and 0',
      [null, 0, 0, null, 'El Nasr Road', 'Cairo Convention & Centre'],
      'https://www.google.com/maps/search/?api=1&query=Cairo%20Convention%20%26%20Centre',
    ],
    [
      'a search by address when the name is blank',
      [null, null, null, null, ' El Nasr Road ', '   '],
      'https://www.google.com/maps/search/?api=1&query=El%20Nasr%20Road',
    ],
  ])('uses %s', async (_n, args, url) => {
    const { maps, launch } = helper();
    await expect(maps.openEventLocation(...args)).resolves.toBe(true);
    // One call only: a successful launch ends the search for an address.
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith(url);
  });

  it('launches nothing and answers false with a blank name and address', async () => {
    const { maps, launch } = helper();
    await expect(maps.openEventLocation(null, 0, 0, null, ' ', '')).resolves.toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });

  it('falls back to the web search by coordinates when no app takes the geo address, and answers false when that fails too', async () => {
    // Fails for the geo address alone, so the second attempt, by web, succeeds.
    const first = helper((url) => !url.startsWith('geo:'));
    await expect(first.maps.openMapInExternalApp(30, 31)).resolves.toBe(true);
    expect(first.launch).toHaveBeenLastCalledWith('https://www.google.com/maps/search/?api=1&query=30.0,31.0');
    const none = helper(() => {
      throw new Error('no app');
    });
    // Both attempts throw here, and the caller still gets false instead of an exception.
    await expect(none.maps.openMapInExternalApp(30, 31)).resolves.toBe(false);
  });

  it('refuses a scheme outside the allowlist through the shared launcher', async () => {
    // Built without a launch function, so the default launcher and its scheme check are used.
    const maps = new MapOpenHelper();
    await expect(maps.openEventLocation('javascript:alert(1)', null, null, 'data:text/html,x', '', '')).resolves.toBe(false);
  });

  it.each([
    [30, '30.0'],
    [30.0719, '30.0719'],
    [-0.5, '-0.5'],
  ])('writes %d as %s', (n, text) => {
    // Whole numbers get one decimal, 30 becoming "30.0", while others keep their digits.
    expect(decimalText(n)).toBe(text);
  });
});
