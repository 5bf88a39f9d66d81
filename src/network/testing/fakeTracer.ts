/*
 * An in-memory tracer for tests: each trace it creates is kept as a plain record of its values and
 * the order of its calls. `failAt` makes one step throw, and `startGate` keeps a start pending
 * until the test resolves it. Tests pass `tracer` to the code under test and read `metrics`
 * afterwards.
 */
import type { HttpMetric, HttpTracer } from '@/shell/analytics';

export interface FakeMetric {
  url: string;
  method: string;
  attributes: Record<string, string>;
  responseCode?: number;
  contentType?: string;
  payloadSize?: number;
  /** Every call in order, e.g. ["start", "setHttpResponseCode", "stop"]. */
  calls: string[];
}

export type FailingStep = 'create' | 'putAttribute' | 'start' | 'stop' | 'setHttpResponseCode';

/** A tracer that keeps its traces, optionally failing at one step or holding the start. */
export function fakeTracer(options: { failAt?: FailingStep; startGate?: Promise<void> } = {}) {
  const metrics: FakeMetric[] = [];
  const fail = (step: FailingStep) => {
    if (options.failAt === step) throw new Error(`tracer failed at ${step}`);
  };
  const tracer: HttpTracer = {
    newHttpMetric(url, method): HttpMetric {
      // Fails before the record is stored, so a failed creation leaves `metrics` empty.
      fail('create');
      const metric: FakeMetric = { url, method, attributes: {}, calls: [] };
      metrics.push(metric);
      return {
        putAttribute(name, value) {
          // The call is noted before it may fail, so a failed attempt still shows in `calls`
          // although its value is not stored.
          metric.calls.push('putAttribute');
          fail('putAttribute');
          metric.attributes[name] = value;
        },
        async start() {
          metric.calls.push('start');
          // "started" follows "start" only once the gate has opened and no failure was requested.
          if (options.startGate) await options.startGate;
          fail('start');
          metric.calls.push('started');
        },
        setHttpResponseCode(code) {
          metric.calls.push('setHttpResponseCode');
          fail('setHttpResponseCode');
          metric.responseCode = code;
        },
        setResponseContentType(type) {
          metric.calls.push('setResponseContentType');
          metric.contentType = type;
        },
        setResponsePayloadSize(bytes) {
          metric.calls.push('setResponsePayloadSize');
          metric.payloadSize = bytes;
        },
        async stop() {
          metric.calls.push('stop');
          fail('stop');
        },
      };
    },
  };
  return { tracer, metrics };
}

/** Lets pending promise callbacks and timers of 0 ms run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
