/*
 * Runs the application-version client over HTTP against a local standin server whose minimum
 * version is 1.9.0. The tests share one server and one client, and check the answer, the request
 * as the server logged it, and the failures.
 */
import { create } from 'axios';

import { startStandin, type RunningStandin } from '../../../../standin';
import { servicePrefixes } from '@/settings';
import { VerdalAppVersionApiClient } from '.';

let standin: RunningStandin;
let client: VerdalAppVersionApiClient;

beforeAll(async () => {
  standin = await startStandin({ port: 0, minimumAppVersion: '1.9.0' });
  client = new VerdalAppVersionApiClient(`${standin.url}/${servicePrefixes.appVersionBaseURL}`, create());
});
afterAll(() => standin.close());

// Version parts compare as numbers: 1.10.0 passes because 10 is above 9, though as text it would
// sort below 1.9.0. The minimum itself needs no update.
test.each([
  ['1.0.0', true],
  ['1.8.9', true],
  ['1.9.0', false],
  ['1.10.0', false],
  ['2', false],
])('version %s: update required %s', async (version, expected) => {
  const answer = await client.appVersionGetUpdateRequired('verdalapp', version, 'ANDROID');
  expect(answer?.updateRequired).toBe(expected);
});

test('the request carries the application, version and platform', async () => {
  // The log is shared with the earlier cases, so it is emptied to make the first entry this test's
  // own.
  standin.log.clear();
  await client.appVersionGetUpdateRequired('verdalapp', '1.0.0', 'ANDROID');
  const [entry] = standin.log.entries({ service: 'app-version' });
  expect(entry.path).toBe('/app-version/api/applications/verdalapp/update-required');
  expect(entry.query).toEqual({ version: '1.0.0', platform: 'ANDROID' });
});

test.each([
  ['an unknown application', 'otraapp', '1.0.0', 404, 'Not Found'],
  ['a version that is not one', 'verdalapp', 'beta', 400, 'Bad Request'],
])('%s fails with an ApiException', async (_case, app, version, status, message) => {
  await expect(client.appVersionGetUpdateRequired(app, version, 'ANDROID')).rejects.toMatchObject({
    isApiException: true,
    status,
    message,
  });
});

test('a missing version fails before any request', async () => {
  // The double cast gets undefined past the compiler, because the check under test happens at run
  // time.
  await expect(client.appVersionGetUpdateRequired('verdalapp', undefined as unknown as string, 'ANDROID')).rejects.toThrow(
    "The parameter 'version' must be defined and cannot be null.",
  );
});
