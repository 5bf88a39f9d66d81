/**
 * A recording transport for client tests: an axios adapter that keeps every
 * request it is given and answers from a reply you choose, with axios's own
 * rule that a non-2xx answer fails the request (so the engine's handling of
 * failed answers is exercised as with a real server).
 *
 *   const transport = recordingTransport();           // answers 200 with no body
 *   const client = new VerdalZonesApiClient('https://zones.test', transport.instance);
 *   transport.reply(200, [{ id: 'z1' }]);
 *   await client.zonesGetZones('verdal');
 *   expect(transport.last().url).toBe('https://zones.test/api/accounts/verdal/zones');
 *
 * `recordOn(instance)` puts the same adapter on an existing instance (such as
 * the app's two HTTP instances, to test their hooks) until `restore()`.
 */
import axios, { AxiosError, AxiosHeaders, create, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as sent (JSON text, FormData, or undefined). */
  body: unknown;
  /** The body parsed from JSON text, or undefined. */
  json: unknown;
  config: InternalAxiosRequestConfig;
}

export interface Reply {
  status: number;
  /** A string goes out as it is; anything else as JSON text. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Delays the answer, to let time-outs or overlapping work happen. */
  delayMs?: number;
}

export type Replier = Reply | 'timeout' | 'network-error' | ((request: RecordedRequest) => Reply | 'timeout' | 'network-error');

export interface RecordingTransport {
  instance: AxiosInstance;
  adapter: AxiosAdapter;
  requests: RecordedRequest[];
  /** The reply to every following request. */
  reply(status: number, body?: unknown, headers?: Record<string, string>): void;
  replyWith(replier: Replier): void;
  last(): RecordedRequest;
  clear(): void;
}

function lowerHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  const source = AxiosHeaders.from(config.headers).toJSON();
  for (const [name, value] of Object.entries(source)) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return headers;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  return axios.getUri({ baseURL: config.baseURL, url: config.url, params: config.params });
}

export function recordingTransport(initial: Replier = { status: 200 }): RecordingTransport {
  const requests: RecordedRequest[] = [];
  let replier: Replier = initial;

  const adapter: AxiosAdapter = async (config) => {
    const body = config.data;
    let parsed: unknown;
    if (typeof body === 'string') {
      try {
        parsed = JSON.parse(body);
      } catch {
        parsed = undefined;
      }
    }
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: fullUrl(config),
      headers: lowerHeaders(config),
      body,
      json: parsed,
      config,
    };
    requests.push(request);
    const outcome = typeof replier === 'function' ? replier(request) : replier;
    if (outcome === 'timeout') {
      throw new AxiosError(config.timeoutErrorMessage || 'timeout', AxiosError.ECONNABORTED, config);
    }
    if (outcome === 'network-error') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    if (outcome.delayMs) await new Promise((resolve) => setTimeout(resolve, outcome.delayMs));
    const data =
      outcome.body === undefined ? '' : typeof outcome.body === 'string' ? outcome.body : JSON.stringify(outcome.body);
    const response = {
      data,
      status: outcome.status,
      statusText: String(outcome.status),
      headers: AxiosHeaders.from(outcome.headers ?? {}),
      config,
      request: {},
    };
    const valid = config.validateStatus ? config.validateStatus(outcome.status) : true;
    if (!valid) {
      throw new AxiosError(
        `Request failed with status code ${outcome.status}`,
        outcome.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };

  return {
    instance: create({ adapter }),
    adapter,
    requests,
    reply(status, body, headers) {
      replier = { status, body, headers };
    },
    replyWith(next) {
      replier = next;
    },
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request was sent');
      return request;
    },
    clear() {
      requests.length = 0;
    },
  };
}

/** Records on an existing instance (keeping its hooks) until `restore()`. */
export function recordOn(instance: AxiosInstance, initial?: Replier): RecordingTransport & { restore(): void } {
  const transport = recordingTransport(initial);
  const previous = instance.defaults.adapter;
  instance.defaults.adapter = transport.adapter;
  return {
    ...transport,
    instance,
    restore() {
      instance.defaults.adapter = previous;
    },
  };
}
