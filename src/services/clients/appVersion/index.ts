/*
 * Declares the application-version client as a table from which defineClient builds the class.
 * Both query values are required, and a 200 answer is read into AppVersionCheckOutput.
 */
import { defineClient, defineRecord, plain, q } from '../core';

export class AppVersionCheckOutput extends defineRecord({
  applicationId: plain<string>(),
  version: plain<string>(),
  platform: plain<string>(),
  minimumVersion: plain<string>(),
  updateRequired: plain<boolean>(),
}) {}

/** The application-version service: must this installed version be updated? */
export class VerdalAppVersionApiClient extends defineClient({
  appVersionGetUpdateRequired: {
    request: 'GET /api/applications/{applicationId}/update-required',
    query: [q.text('version', 'required'), q.text('platform', 'required')],
    answer: [200, AppVersionCheckOutput],
    errors: '400R 404R',
  },
}) {}
