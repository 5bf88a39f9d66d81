import type { ComponentType } from 'react';

import { retriedOnDemand } from './onDemand/retried';

/**
 * A route's screen fetched on first use. Screens that share a heavy library
 * are loaded from one module, so the web build keeps that library in one
 * chunk of their own instead of the chunk every first visit loads.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  return retriedOnDemand<object>(load);
}
