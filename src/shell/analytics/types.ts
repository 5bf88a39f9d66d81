/** What the app reports: named events and one record per measured HTTP request. */
export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
  /** Epoch milliseconds. */
  at: number;
}

export interface HttpTraceRecord {
  url: string;
  method: string;
  attributes: Record<string, string>;
  responseCode?: number;
  contentType?: string;
  payloadSize?: number;
  /** Epoch milliseconds. */
  startedAt: number;
  durationMs: number;
}

/** Where events and traces go. A sink never throws into the app. */
export interface AnalyticsSink {
  event(event: AnalyticsEvent): void;
  trace(trace: HttpTraceRecord): void;
}

/** One HTTP trace, as the request hooks drive it. */
export interface HttpMetric {
  putAttribute(name: string, value: string): void;
  start(): Promise<void>;
  setHttpResponseCode(code: number): void;
  setResponseContentType(contentType: string): void;
  setResponsePayloadSize(bytes: number): void;
  stop(): Promise<void>;
}

export interface HttpTracer {
  newHttpMetric(url: string, method: string): HttpMetric;
}
