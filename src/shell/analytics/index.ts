/**
 * The app's analytics: named events and HTTP traces through one sink (see
 * `sink.ts` for where entries go by default).
 */
import { getAnalyticsSink } from './sink';
import type { HttpMetric, HttpTracer } from './types';

export type { AnalyticsEvent, AnalyticsSink, HttpMetric, HttpTraceRecord, HttpTracer } from './types';
export { createCollectorSink, createMemorySink, type MemorySink } from './sinks';
export { getAnalyticsSink, setAnalyticsSink } from './sink';
export * from './events';

export function logEvent(name: string, params: Record<string, unknown> = {}): void {
  try {
    getAnalyticsSink().event({ name, params, at: Date.now() });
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
        getAnalyticsSink().trace({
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
