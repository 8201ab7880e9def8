/**
 * The build-time environment file (app/.env, read by Vite at build time).
 * "ENV_TYPE" equal to "production" (exactly) selects PRODUCTION_BASE_URL;
 * any other value selects STAGING_BASE_URL.
 */
export interface Environment {
  ENV_TYPE?: string;
  PRODUCTION_BASE_URL?: string;
  STAGING_BASE_URL?: string;
  /** The built-in default base URL; "/api/" resolves against the page's origin in browsers. */
  DEFAULT_BASE_URL?: string;
}

export const builtInDefaultBaseUrl = '/api/';

export function readEnvironment(): Environment {
  const env = import.meta.env as Record<string, string | undefined>;
  return {
    ENV_TYPE: env.ENV_TYPE,
    PRODUCTION_BASE_URL: env.PRODUCTION_BASE_URL,
    STAGING_BASE_URL: env.STAGING_BASE_URL,
    DEFAULT_BASE_URL: env.DEFAULT_BASE_URL,
  };
}

export function isProductionEnvironment(env: Environment): boolean {
  return env.ENV_TYPE === 'production';
}

/** The service's base URL: the environment's URL, trimmed, or the default; always ending in "/". */
export function computeBaseUrl(env: Environment): string {
  const raw = isProductionEnvironment(env) ? env.PRODUCTION_BASE_URL : env.STAGING_BASE_URL;
  let url = (raw ?? '').trim();
  if (url === '') url = (env.DEFAULT_BASE_URL ?? '').trim() || builtInDefaultBaseUrl;
  return url.endsWith('/') ? url : url + '/';
}

/** The shells a native build is made for: the Vite modes of `npm run build:android` and `build:ios`. */
export const nativeBuildModes = ['android', 'ios'] as const;

/**
 * A phone's shell serves the app from its own origin, so a relative base URL
 * ("/api/") reaches nothing there, and the platforms refuse clear-text HTTP.
 * Gives the reason a native build cannot use this environment, naming the
 * setting to fix, or undefined when the base URL is an absolute https:// one.
 */
export function nativeBaseUrlProblem(env: Environment, shell: string): string | undefined {
  const url = computeBaseUrl(env);
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  if (parsed?.protocol === 'https:' && parsed.hostname !== '') return undefined;
  const setting = isProductionEnvironment(env) ? 'PRODUCTION_BASE_URL' : 'STAGING_BASE_URL';
  const selected = isProductionEnvironment(env) ? 'ENV_TYPE=production' : `ENV_TYPE=${env.ENV_TYPE ?? ''} (not "production")`;
  return (
    `The ${shell} build needs ${setting} set to the service's absolute https:// address (for example https://congress.example.org/api/); ` +
    `with ${selected} the base URL would be "${url}". Set ${setting} in app/.env, app/.env.${shell} or the build's environment.`
  );
}

/** Each shell's Firebase configuration file (push messages through Firebase Cloud Messaging), from the app folder. */
export const firebaseConfigFiles = { android: 'android/app/google-services.json', ios: 'ios/App/App/GoogleService-Info.plist' } as const;

/**
 * A shell built without its Firebase file has no push messages on Android and
 * aborts at launch on iOS, where the messaging plugin starts Firebase: the
 * build stops instead, naming the file and where it goes. Undefined when the
 * file is there (or the shell is not a phone's).
 */
export function nativeFirebaseFileProblem(shell: string, exists: (path: string) => boolean): string | undefined {
  const file = shell === 'android' || shell === 'ios' ? firebaseConfigFiles[shell] : undefined;
  if (file === undefined || exists(file)) return undefined;
  const name = file.slice(file.lastIndexOf('/') + 1);
  return (
    `The ${shell} build needs ${name} at app/${file}: download it from the Firebase console ` +
    `(Project settings, the ${shell === 'ios' ? 'iOS' : 'Android'} app com.pallax.congress) and put it there.`
  );
}

/**
 * The content security policy of the shells' page, which they load from their own files with no
 * server to send it: the reference service's policy for the served app, with the service's
 * origin named in connect-src, less frame-ancestors, which only a header can carry.
 */
export function shellContentSecurityPolicy(serviceOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src 'self' ${serviceOrigin} http: https:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
