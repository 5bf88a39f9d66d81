/*
 * Answers whether an installed app version is older than the configured minimum. The route checks
 * the application, then the version text, then the platform, and only after that hands the version
 * to compareVersions, which relies on plain digits between the dots.
 */
import type { ServicePlugin } from '../context';
import { badRequest, notFound } from '../errors';

// Application-version service: whether an installed version must be updated.

const applications = new Set(['verdalapp']);
const platforms = new Set(['ANDROID', 'IOS', 'WEB']);

/** Compares dotted versions numerically ("1.10.0" is after "1.9.3"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    // The first differing part decides: 2.0.5 against 2.1 stops at 0 - 1 and gives -1, while 2.1
    // against 2.1.0 reaches the end and gives 0.
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

const appVersion: ServicePlugin = async (app, { config }) => {
  app.get<{ Params: { applicationId: string }; Querystring: { version?: string; platform?: string } }>(
    '/api/applications/:applicationId/update-required',
    async (request) => {
      const { applicationId } = request.params;
      const { version, platform } = request.query;
      if (!applications.has(applicationId)) {
        throw notFound(`Application '${applicationId}' not found.`, 'Application');
      }
      // Without this pattern a part such as 'beta' would become NaN, and the later test NaN < 0
      // would report that no update is required.
      if (!version || !/^\d+(\.\d+)*$/.test(version)) throw badRequest("The field 'version' is not a version.", 'version');
      if (!platform || !platforms.has(platform)) throw badRequest("The field 'platform' is not a known platform.", 'platform');
      return {
        applicationId,
        version,
        platform,
        minimumVersion: config.minimumAppVersion,
        updateRequired: compareVersions(version, config.minimumAppVersion) < 0,
      };
    },
  );
};

export default appVersion;
