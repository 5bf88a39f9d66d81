/**
 * The current sink. By default it posts to the collector set in
 * `settings.analyticsCollectorUrl`; without one, entries stay in a bounded
 * memory sink, which local runs against the stand-in expose as
 * `globalThis.__verdalAnalytics` for end-to-end tests.
 */
import { settings, usesLocalServices } from '@/settings';

import { createCollectorSink, createMemorySink, type MemorySink } from './sinks';
import type { AnalyticsSink } from './types';

function defaultSink(): AnalyticsSink {
  if (settings.analyticsCollectorUrl) return createCollectorSink(settings.analyticsCollectorUrl);
  const memory: MemorySink = createMemorySink();
  if (usesLocalServices) (globalThis as { __verdalAnalytics?: MemorySink }).__verdalAnalytics = memory;
  return memory;
}

let sink: AnalyticsSink = defaultSink();

export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

export function getAnalyticsSink(): AnalyticsSink {
  return sink;
}
