import type { AnalyticsEvent, AnalyticsSink, HttpTraceRecord } from './types';

export interface MemorySink extends AnalyticsSink {
  readonly events: AnalyticsEvent[];
  readonly traces: HttpTraceRecord[];
  clear(): void;
}

/** Keeps the latest entries on the device, for tests and local end-to-end runs to read. */
export function createMemorySink(limit = 500): MemorySink {
  const events: AnalyticsEvent[] = [];
  const traces: HttpTraceRecord[] = [];
  const keep = <T>(list: T[], item: T) => {
    list.push(item);
    if (list.length > limit) list.splice(0, list.length - limit);
  };
  return {
    events,
    traces,
    event: (event) => keep(events, event),
    trace: (trace) => keep(traces, trace),
    clear() {
      events.length = 0;
      traces.length = 0;
    },
  };
}

/**
 * Posts each entry to a collector with plain fetch: never through the app's
 * HTTP instances, so sending a trace is not itself traced. Failures are dropped.
 */
export function createCollectorSink(url: string, send: typeof fetch = (...args) => fetch(...args)): AnalyticsSink {
  const post = (body: unknown) => {
    try {
      void send(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).catch(
        () => undefined,
      );
    } catch {
      // Analytics never disturbs the app.
    }
  };
  return {
    event: (event) => post({ type: 'event', ...event }),
    trace: (trace) => post({ type: 'trace', ...trace }),
  };
}
