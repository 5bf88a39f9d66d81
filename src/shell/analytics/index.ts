/**
 * The app's analytics: named events and HTTP traces through one sink. By
 * default the sink posts to the collector set in `settings.analyticsCollectorUrl`;
 * without one, entries stay in a bounded memory sink, which local runs against
 * the stand-in expose as `globalThis.__verdalAnalytics` for end-to-end tests.
 */
import { settings, usesLocalServices } from '@/settings';

import { createCollectorSink, createMemorySink, type MemorySink } from './sinks';
import type { AnalyticsSink, HttpMetric, HttpTracer } from './types';

export type { AnalyticsEvent, AnalyticsSink, HttpMetric, HttpTraceRecord, HttpTracer } from './types';
export { createCollectorSink, createMemorySink, type MemorySink } from './sinks';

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

export function logEvent(name: string, params: Record<string, unknown> = {}): void {
  try {
    sink.event({ name, params, at: Date.now() });
  } catch {
    // Analytics never disturbs the app.
  }
}

/** HTTP traces recorded into the current sink when they stop. */
export const httpTracer: HttpTracer = {
  newHttpMetric(url: string, method: string): HttpMetric {
    const attributes: Record<string, string> = {};
    let startedAt = 0;
    let responseCode: number | undefined;
    let contentType: string | undefined;
    let payloadSize: number | undefined;
    return {
      putAttribute: (name, value) => {
        attributes[name] = value;
      },
      start: async () => {
        startedAt = Date.now();
      },
      setHttpResponseCode: (code) => {
        responseCode = code;
      },
      setResponseContentType: (type) => {
        contentType = type;
      },
      setResponsePayloadSize: (bytes) => {
        payloadSize = bytes;
      },
      stop: async () => {
        sink.trace({
          url,
          method,
          attributes: { ...attributes },
          responseCode,
          contentType,
          payloadSize,
          startedAt,
          durationMs: Date.now() - startedAt,
        });
      },
    };
  },
};
