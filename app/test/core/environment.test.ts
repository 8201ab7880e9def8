import { describe, expect, it } from 'vitest';
import { builtInDefaultBaseUrl, computeBaseUrl, type Environment } from '@/core/config/environment';

describe('base URL from the environment file', () => {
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
    for (const raw of ['a', 'a/', ' a ', 'https://x.example/v1']) {
      const url = computeBaseUrl({ STAGING_BASE_URL: raw });
      expect(url.endsWith('/')).toBe(true);
      expect(url.endsWith('//')).toBe(false);
    }
  });
});
