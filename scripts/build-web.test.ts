/*
 * Checks that localBuildEnv passes on the services address and fills in the demo token.
 */
import { demoLiveChatToken, localBuildEnv } from './build-web';

test('a build for the stand-in carries a demo chat channel token unless one is set', () => {
  expect(demoLiveChatToken).toMatch(/^[A-Za-z0-9+/]{32}$/);
  expect(localBuildEnv('http://127.0.0.1:8080/services', { NODE_ENV: 'production' })).toMatchObject({
    EXPO_PUBLIC_LIVECHAT_TOKEN: demoLiveChatToken,
    EXPO_PUBLIC_LOCAL_SERVICES_URL: 'http://127.0.0.1:8080/services',
  });
  // The default is picked with ||, so an empty token counts as unset.
  expect(localBuildEnv('x', { NODE_ENV: 'production', EXPO_PUBLIC_LIVECHAT_TOKEN: 'Set' }).EXPO_PUBLIC_LIVECHAT_TOKEN).toBe('Set');
});
