/*
 * Checks how a base URL is derived from the environment settings and when a build for a native
 * shell must refuse it. The first suite hands small Environment objects to computeBaseUrl and
 * compares the whole string, which pins both the choice of setting and the slash handling. The
 * second gives the same kind of object to nativeBaseUrlProblem, which answers undefined for an
 * acceptable URL and otherwise a message naming the setting to correct.
 */
import { describe, expect, it } from 'vitest';
import { builtInDefaultBaseUrl, computeBaseUrl, nativeBaseUrlProblem, type Environment } from '@/core/config/environment';

describe('base URL from the environment file', () => {
  // ENV_TYPE is matched exactly, so "Production" falls through to staging. A blank URL for the
  // chosen environment leads to the default and never to the other environment's URL, so a
  // production build cannot quietly use staging. DEFAULT_BASE_URL goes through the same slash
  // step: a value ending in "/api" comes out ending in "/api/".
  it.each<[string, Environment, string]>([
    [
      'production picks the production URL',
      { ENV_TYPE: 'production', PRODUCTION_BASE_URL: 'https://p.example/api/', STAGING_BASE_URL: 'https://s.example/api/' },
      'https://p.example/api/',
    ],
    [
      '"Production" is not production',
      { ENV_TYPE: 'Production', PRODUCTION_BASE_URL: 'https://p.example/api/', STAGING_BASE_URL: 'https://s.example/api/' },
      'https://s.example/api/',
    ],
    ['no ENV_TYPE picks staging', { PRODUCTION_BASE_URL: 'https://p.example/', STAGING_BASE_URL: 'https://s.example/' }, 'https://s.example/'],
    ['surrounding spaces are trimmed and one slash appended', { STAGING_BASE_URL: '  https://s.example/api  ' }, 'https://s.example/api/'],
    ['a trailing slash is kept as is', { STAGING_BASE_URL: 'https://s.example/api/' }, 'https://s.example/api/'],
    ['only spaces give the built-in default', { STAGING_BASE_URL: '   ' }, builtInDefaultBaseUrl],
    ['a missing key gives the built-in default', {}, builtInDefaultBaseUrl],
    [
      'production with a blank production URL gives the default, not staging',
      { ENV_TYPE: 'production', PRODUCTION_BASE_URL: '', STAGING_BASE_URL: 'https://s.example/' },
      builtInDefaultBaseUrl,
    ],
    ['the default is a setting', { DEFAULT_BASE_URL: 'https://organiser.example/api' }, 'https://organiser.example/api/'],
  ])('%s', (_name, env, expected) => {
    expect(computeBaseUrl(env)).toBe(expected);
  });

  it('always ends with exactly the slash it needs', () => {
    // Both "a" and "a/" must give "a/", and " a " must be trimmed before the slash is added.
    for (const raw of ['a', 'a/', ' a ', 'https://x.example/v1']) {
      const url = computeBaseUrl({ STAGING_BASE_URL: raw });
      expect(url.endsWith('/')).toBe(true);
      expect(url.endsWith('//')).toBe(false);
    }
  });
});

describe('base URL of a build for the Android or iOS shell', () => {
  it.each<[string, Environment]>([
    ['staging https', { STAGING_BASE_URL: 'https://s.example/api/' }],
    ['production https', { ENV_TYPE: 'production', PRODUCTION_BASE_URL: 'https://p.example/api' }],
    ['an https default', { DEFAULT_BASE_URL: 'https://organiser.example/api/' }],
  ])('accepts %s', (_name, env) => {
    expect(nativeBaseUrlProblem(env, 'android')).toBeUndefined();
  });

  // The last column is the computed URL in quotes, not the raw setting, so an environment without
  // a URL reports "/api/". The production row has a staging URL as well, yet the message must name
  // PRODUCTION_BASE_URL.
  it.each<[string, Environment, string, string]>([
    ['no URL at all (the browser default "/api/")', { ENV_TYPE: 'staging' }, 'STAGING_BASE_URL', '"/api/"'],
    ['a relative URL', { STAGING_BASE_URL: 'api/' }, 'STAGING_BASE_URL', '"api/"'],
    ['clear-text http', { STAGING_BASE_URL: 'http://192.168.1.5:8080/api/' }, 'STAGING_BASE_URL', '"http://192.168.1.5:8080/api/"'],
    ['production without its URL', { ENV_TYPE: 'production', STAGING_BASE_URL: 'https://s.example/' }, 'PRODUCTION_BASE_URL', '"/api/"'],
    ['another scheme', { STAGING_BASE_URL: 'ftp://s.example/' }, 'STAGING_BASE_URL', '"ftp://s.example/"'],
  ])('refuses %s, naming the setting', (_name, env, setting, shown) => {
    const problem = nativeBaseUrlProblem(env, 'ios');
    expect(problem).toContain(`The ios build needs ${setting} set to the service's absolute https:// address`);
    expect(problem).toContain(shown);
  });
});
