import { useEffect, useRef, useState } from 'react';

import type { WebApiService } from '@/network/webapi';

import { useServices } from '../services';
import { appBuildVersion } from './buildVersion';

export const APP_VERSION_APPLICATION_ID = 'verdalapp';
/** The service knows this app under its Android name on every device. */
export const APP_VERSION_PLATFORM = 'ANDROID';

/** What the check needs of a services registry. */
export type AppVersionServices = Pick<WebApiService, 'appVersionApi'>;

/**
 * Asks once, when the calling screen is first drawn, whether this version
 * must be updated. Answers false until the service says so; any failure
 * leaves the app usable. The clients come from the services registry unless
 * given.
 */
export function useAppVersionCheck(webapi?: AppVersionServices): boolean {
  const fromRegistry = useServices().webapi;
  const [updateRequired, setUpdateRequired] = useState(false);
  const registry = useRef(webapi ?? fromRegistry);
  const asked = useRef(false);

  useEffect(() => {
    // Effects run twice under strict mode in development; the service is asked once.
    if (asked.current) return;
    asked.current = true;
    const api = registry.current.appVersionApi;
    Promise.resolve()
      .then(() => api.appVersionGetUpdateRequired(APP_VERSION_APPLICATION_ID, appBuildVersion(), APP_VERSION_PLATFORM))
      .then((answer) => {
        if (answer?.updateRequired) setUpdateRequired(true);
      })
      .catch(() => undefined);
  }, []);

  return updateRequired;
}
