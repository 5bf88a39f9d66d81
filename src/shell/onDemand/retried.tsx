import type { ComponentType } from 'react';

import { CodeLoadFailed } from './CodeLoadFailed';
import { onDemand, type OnDemandPart } from './onDemand';

/** A part of the app fetched on first use; while its code cannot be fetched it says so, with "Reintentar". */
export function retriedOnDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandPart<P> {
  return onDemand(load, { whileFailed: (retry) => <CodeLoadFailed onRetry={retry} /> });
}
