/**
 * One HTTP trace per request, from the request hook to the answer or failure.
 * Tracing never changes or stops a request: every failure in here is dropped.
 *
 * A trace is remembered as soon as it is created, not once its start has
 * completed, so an answer that comes back first still finds it; the end step
 * waits for the start and stops the trace exactly once.
 */
import { httpTracer, type HttpMetric, type HttpTracer } from '@/shell/analytics';

import { requestUrl } from './requestUrl';
import { readAccessToken } from './session';

interface RunningTrace {
  metric: HttpMetric;
  started: Promise<boolean>;
}

let tracer: HttpTracer = httpTracer;
const running = new Map<object, RunningTrace>();

export function setHttpTracer(next: HttpTracer): void {
  tracer = next;
}

/** How many traces are waiting for their request to end. */
export function runningTraceCount(): number {
  return running.size;
}

interface TracedConfig {
  url?: string;
  baseURL?: string;
  params?: unknown;
  method?: string;
}

export async function perfStartMetric(config: TracedConfig, isAnon = true): Promise<void> {
  try {
    const method = config.method ? String(config.method).toUpperCase() : 'UNKNOWN';
    const metric = tracer.newHttpMetric(requestUrl(config), method);
    metric.putAttribute('is_anon', isAnon ? 'true' : 'false');
    if (!isAnon) metric.putAttribute('has_session', readAccessToken() ? 'true' : 'false');
    const started = Promise.resolve()
      .then(() => metric.start())
      .then(
        () => true,
        () => false,
      );
    const trace: RunningTrace = { metric, started };
    running.set(config, trace);
    if (!(await started) && running.get(config) === trace) running.delete(config);
  } catch {
    // A request whose trace failed to start runs unmeasured.
  }
}

async function endTrace(config: unknown, record: (metric: HttpMetric) => void): Promise<void> {
  try {
    if (typeof config !== 'object' || config === null) return;
    const trace = running.get(config);
    if (!trace) return;
    running.delete(config);
    if (!(await trace.started)) return;
    record(trace.metric);
    await trace.metric.stop();
  } catch {
    // Tracing failures go no further.
  }
}

function header(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  for (const [key, value] of Object.entries(
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): object }).toJSON()
      : headers,
  )) {
    if (key.toLowerCase() === name && value !== undefined && value !== null && String(value) !== '') return String(value);
  }
  return undefined;
}

interface TracedAnswer {
  config?: unknown;
  status?: number;
  headers?: unknown;
}

export function perfEndMetric(response: TracedAnswer): Promise<void> {
  return endTrace(response?.config, (metric) => {
    metric.setHttpResponseCode(response.status || 0);
    const contentType = header(response.headers, 'content-type');
    if (contentType) metric.setResponseContentType(contentType);
    const length = header(response.headers, 'content-length');
    if (length !== undefined && Number.isFinite(Number(length))) metric.setResponsePayloadSize(Number(length));
  });
}

export function perfEndMetricOnError(error: unknown): Promise<void> {
  const failure = (error ?? {}) as { config?: unknown; response?: { status?: number } };
  return endTrace(failure.config, (metric) => metric.setHttpResponseCode(failure.response?.status || 0));
}
