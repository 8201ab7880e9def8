import type { FastifyPluginCallback, FastifyReply } from 'fastify';
import type { AppLinkSettings } from '../config.js';

/** The paths of this site a phone hands to the app instead of the browser. */
const sharedPaths = '/share/*';

/**
 * The files Android and iOS fetch to check that this site lets the app open its shared
 * addresses (App Links, Universal Links): JSON at their exact paths, never redirected. Without
 * the settings for a phone, its file answers 404, which the phone reads as "no app", rather than
 * a file naming a placeholder app.
 */
const appLinkRoutes: FastifyPluginCallback<{ settings: AppLinkSettings }> = (app, { settings }, done) => {
  const send = (body: unknown) => (_req: unknown, reply: FastifyReply) => {
    if (body === undefined) return reply.code(404).type('application/json; charset=utf-8').send({ success: false, message: 'There is no such file.' });
    return reply.type('application/json').header('Cache-Control', 'public, max-age=3600').send(JSON.stringify(body));
  };

  const android = settings.android;
  app.get(
    '/.well-known/assetlinks.json',
    send(
      android && [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: android.packageName, sha256_cert_fingerprints: android.fingerprints },
        },
      ],
    ),
  );

  const appId = settings.iosAppId;
  app.get(
    '/.well-known/apple-app-site-association',
    send(
      appId && {
        applinks: {
          // "components" for iOS 13 and later; "appID" with "paths" for the older ones.
          details: [{ appIDs: [appId], components: [{ '/': sharedPaths, comment: 'Pages shared from the app' }], appID: appId, paths: [sharedPaths] }],
          apps: [],
        },
      },
    ),
  );
  done();
};

export default appLinkRoutes;
