// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { firebaseConfigFiles, nativeFirebaseFileProblem, shellContentSecurityPolicy } from '@/core/config/environment';

// The Android and iOS projects cannot be built here (no SDK, no Xcode): they are checked by reading them.
const appDir = fileURLToPath(new URL('..', import.meta.url));
/**
 * Paths are relative to the app folder, one level above this test's folder. A missing file throws,
 * which fails the tests that depend on it.
 */
const read = (path: string) => readFileSync(join(appDir, path), 'utf8');

/** The strings of a plist array under `key`, or undefined when the key is absent. */
function plistArray(plist: string, key: string): string[] | undefined {
  // The array must follow its key directly, and the match ends at the first closing tag, so this
  // suits flat arrays of strings. An empty array gives [], which stays distinct from an absent
  // key.
  const m = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return m ? [...m[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]!) : undefined;
}

/**
 * Gives '' for an empty string and undefined for an absent key, or for a value of another type.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** A policy as directive name → its sources. */
function directives(policy: string): Record<string, string[]> {
  // "default-src 'self'; img-src 'self' data:" becomes default-src with one source and img-src
  // with two. The filter drops the empty piece after a trailing semicolon. Sources keep their
  // order, which matters when two policies are compared.
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('the iOS shell', () => {
  const delegate = read('ios/App/App/AppDelegate.swift');
  const info = read('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('hands the APNs registration to the messaging plugin, as its README asks', () => {
    // The hand-over has to be the first statement of the method, while the spacing and line breaks
    // before it may vary. Without it the messaging plugin would not learn the device token.
    expect(delegate).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    );
    expect(delegate).toMatch(
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    );
  });

  it('may receive push messages: the aps-environment entitlement, signed into both builds, and the remote-notification mode', () => {
    expect(plistString(read('ios/App/App/App.entitlements'), 'aps-environment')).toMatch(/^(development|production)$/);
    // Debug and release each carry their own setting, hence two matches; with one missing, that
    // build would be signed without the push entitlement.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(plistArray(info, 'UIBackgroundModes')).toContain('remote-notification');
  });

  it('bundles GoogleService-Info.plist with the app', () => {
    // The project file gives the bundled copy a 24-character id. The entry alone does not put the
    // file in the app: the same id must also be listed in the resources phase, which is read next.
    const ref = /(\w{24}) \/\* GoogleService-Info\.plist in Resources \*\/ = \{isa = PBXBuildFile/.exec(project)?.[1];
    expect(ref).toBeDefined();
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)![1]!;
    expect(resources).toContain(ref);
  });

  it('says why it saves to the photo library (the share sheet\'s "Save Image"), and stands upright on iPhone', () => {
    expect(plistString(info, 'NSPhotoLibraryAddUsageDescription')?.trim()).not.toBe('');
    // The whole list is compared, so adding a landscape orientation fails here. An iPad list under
    // its own suffixed key is not matched.
    expect(plistArray(info, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
  });
});

describe('shared pages open the app on a phone', () => {
  it('Android: a verified https filter for /share/ on the host the build names, and never a made-up host', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const filters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
    // The manifest may hold several filters, such as the launcher's; the one for links is known by
    // its VIEW action. In a match, entry 1 holds the tag's attributes and entry 2 its contents.
    const links = filters.find((f) => f[2]!.includes('android.intent.action.VIEW'));
    expect(links?.[1]).toContain('android:autoVerify="true"');
    const body = links![2]!;
    // The host in this list is in plain quotes, so ${shareHost} is compared as literal text: the
    // placeholder that Gradle fills in, not a value from this test.
    for (const part of [
      'android.intent.category.DEFAULT',
      'android.intent.category.BROWSABLE',
      'android:scheme="https"',
      'android:pathPrefix="/share/"',
      'android:host="${shareHost}"',
    ]) {
      expect(body).toContain(part);
    }
    // The closing quote matters, because it keeps the "https" scheme above from matching as
    // "http".
    expect(body).not.toContain('android:scheme="http"');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/manifestPlaceholders = \[shareHost: shareHostOf\(shareBaseUrl\(\)\)\]/);
    // Names under .invalid are reserved and do not resolve, so a build without a share address
    // cannot claim somebody's real host.
    expect(gradle).toContain("'share-address-not-set.invalid'");
  });

  it('iOS: the associated domains entitlement for the build setting, set in both builds to a host that cannot exist', () => {
    // The entitlement names a build setting that Xcode fills in, so the host can change per build
    // without editing this file.
    expect(plistArray(read('ios/App/App/App.entitlements'), 'com.apple.developer.associated-domains')).toEqual(['applinks:$(PALLAX_SHARE_HOST)']);
    // Two matches again, one for each build configuration.
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/PALLAX_SHARE_HOST = "share-address-not-set\.invalid";/g)).toHaveLength(2);
    // The app plugin hears Universal Links (its "appUrlOpen") only through the delegate's hand-over.
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(
      /continue userActivity: NSUserActivity, restorationHandler: [^{]*\{[^}]*return ApplicationDelegateProxy\.shared\.application\(application, continue: userActivity, restorationHandler: restorationHandler\)/,
    );
  });
});

describe('the Android shell', () => {
  it("offers the share sheet only the app's own folders", () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    // Collects the tag name of each shared root. An added external-path or root-path would widen
    // what other apps can be handed, and would fail the exact comparison.
    const offered = [...paths.matchAll(/<([\w-]+-path)\b/g)].map((m) => m[1]);
    expect(offered.sort()).toEqual(['cache-path', 'files-path']);
  });
});

describe('a phone build without its Firebase file', () => {
  // The second argument answers whether a file exists, so a missing file can be played out without
  // touching the disk. The message must give both the file's name and its full place in the
  // project.
  it.each([
    ['android', 'google-services.json', 'app/android/app/google-services.json'],
    ['ios', 'GoogleService-Info.plist', 'app/ios/App/App/GoogleService-Info.plist'],
  ])('%s stops, naming %s and where it goes', (shell, name, where) => {
    const problem = nativeFirebaseFileProblem(shell, () => false);
    expect(problem).toContain(name);
    expect(problem).toContain(where);
    // Here the probe says yes to this shell's configured path and to nothing else, so undefined
    // also proves that the right path was asked for.
    expect(nativeFirebaseFileProblem(shell, (file) => file === firebaseConfigFiles[shell as 'android' | 'ios'])).toBeUndefined();
  });

  it('a browser build needs none', () => {
    // The probe finds no file at all and there is still no problem, since this build is neither of
    // the phone shells.
    expect(nativeFirebaseFileProblem('production', () => false)).toBeUndefined();
  });

  it('README lists both files', () => {
    const readme = readFileSync(join(appDir, '..', 'README.md'), 'utf8');
    expect(readme).toContain('google-services.json');
    expect(readme).toContain('GoogleService-Info.plist');
  });
});

describe("the shells' page", () => {
  it("carries the served app's content security policy, with the service in connect-src", () => {
    // The reference service's policy for the served app, as its source lists it.
    const source = readFileSync(join(appDir, '..', 'server', 'src', 'plugins', 'security-headers.ts'), 'utf8');
    // Takes the text between the braces of the constant. This relies on the source's layout, with
    // the closing brace at the start of a line and each directive on a line of its own.
    const list = /APP_CSP_DIRECTIVES = \{([\s\S]*?)\n\};/.exec(source)![1]!;
    // One directive a line: 'name': ['source', "'keyword'", …],
    const served = Object.fromEntries(
      [...list.matchAll(/'([a-z-]+)': \[(.*)\]/g)].map((m) => [m[1]!, [...m[2]!.matchAll(/(["'])(.*?)\1/g)].map((s) => s[2]!)]),
    );
    const shell = directives(shellContentSecurityPolicy('https://congress.example.org'));
    // Browsers ignore frame-ancestors in a policy given by a meta tag, so it is taken out before
    // comparing, after a check that the served policy does have it.
    const { 'frame-ancestors': onlyAsHeader, ...rest } = served;
    expect(onlyAsHeader).toBeDefined();
    // The other directives must match exactly. In connect-src the service's origin comes right
    // after 'self', followed by the remaining served sources; 'self' is filtered from those so
    // that it is not expected twice.
    expect(shell).toEqual({ ...rest, 'connect-src': ["'self'", 'https://congress.example.org', ...rest['connect-src']!.filter((s) => s !== "'self'")] });
  });
});
