/**
 * The request engine. A client class is made by `defineClient` from one row per
 * service operation, in the class's operation order; the row is read straight
 * off the operation table of the client's documentation:
 *
 *   export class VerdalOrdersApiClient extends defineClient({
 *     orderGetOrderById: {
 *       request: 'GET /api/accounts/{accountId}/orders/{orderId}',
 *       query: [q.bool('recalculateOrder'), q.bool('forceNoRecalculation', 'not null')],
 *       answer: [200, OrderOutput],
 *       errors: '400R 403P 404R',
 *     },
 *   }) {}
 *
 * Row members:
 *   request   "METHOD /path/{param}": the path template as appended to `baseUrl`.
 *             Every {param} is a required argument, in template order.
 *   query     the query keys in the order the operation appends them:
 *               q.text / q.number / q.bool / q.scalar (any scalar) / q.date,
 *               q.texts / q.numbers / q.list (the key once per element),
 *               q.indexed (key[i].member=value for each member of each element);
 *             each takes the key as the service spells it and an optional mark,
 *             'not null' (null throws, absent is left out) or 'required' (null
 *             and absent throw). The argument's name in messages is the key with
 *             its first letter in lower case.
 *   body      a JSON body: a record class, listOf(X) for a list of records, or
 *             json<T>() for an open map. Sets Content-Type "application/json".
 *   form      a multipart body instead: part.text(name, mark?) and part.file(),
 *             in order; they take the body's place among the arguments.
 *   answer    [status] for nothing, [status, X] for a record, [status, listOf(X)]
 *             for a list (null unless the body is a JSON array), [status, raw<T>()]
 *             for the decoded body as it came, or 'file' (bytes, 200 or 206).
 *             A typed answer sets Accept "text/plain".
 *   errors    the declared error statuses as the table writes them: '400R 401 403P'
 *             (R: the body read as the client's ApiExceptionResult, P: as its
 *             ProblemDetails, no letter: no result).
 *   messages  the message of a variant status, e.g. { 204: 'Success' }; 400, 401,
 *             403 and 404 have their standard messages.
 *
 * The method's arguments are: path parameters, query parameters, then the body
 * (or form parts), then an optional cancel token. The class gets, for each row,
 * the operation method of the row's name and its answer handler
 * "process" + Name, which the operation calls with every answer it receives.
 */
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, CancelToken } from 'axios';
import { create } from 'axios';

import { ApiExceptionResult, ProblemDetails } from '../shared/errorRecords';
import { encodeValue, fileNameFromDisposition, isDotSegment, valueText } from './encoding';
import {
  argumentErrors,
  type HeaderMap,
  isHttpClientError,
  STATUS_MESSAGES,
  throwException,
  UNEXPECTED_ERROR_MESSAGE,
} from './errors';
import { fromParsedJson, isRecordClass, type ListOfKind, type RecordClass, type RecordInstance } from './records';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type Mark = 'not null' | 'required';
type AnyMark = Mark | 'optional';
export type PathValue = string | number;

type QueryKindName = 'scalar' | 'date' | 'list' | 'indexed';

export interface QueryParam<T = unknown, M extends AnyMark = AnyMark> {
  readonly key: string;
  readonly name: string;
  readonly kind: QueryKindName;
  readonly mark: M;
  readonly __type?: T;
}

function lowerFirst(key: string): string {
  return key.charAt(0).toLowerCase() + key.slice(1);
}

type ParamValue<T, Many extends boolean> = Many extends true ? T[] : T;

/**
 * One query-parameter kind. The mark picks the overload, so an explicit value
 * type (`q.text<DeliveryTypes>('DeliveryType', 'not null')`) keeps its mark; a
 * second type argument naming the mark is accepted too.
 */
export interface QueryParamFactory<Base, Many extends boolean> {
  <T extends Base = Base, M extends 'optional' = 'optional'>(key: string, mark?: M): QueryParam<ParamValue<T, Many>, M>;
  <T extends Base = Base, M extends 'not null' = 'not null'>(key: string, mark: M): QueryParam<ParamValue<T, Many>, M>;
  <T extends Base = Base, M extends 'required' = 'required'>(key: string, mark: M): QueryParam<ParamValue<T, Many>, M>;
}

function queryParam<Base, Many extends boolean>(kind: QueryKindName): QueryParamFactory<Base, Many> {
  return ((key: string, mark?: AnyMark) => ({ key, name: lowerFirst(key), kind, mark: mark ?? 'optional' })) as QueryParamFactory<
    Base,
    Many
  >;
}

type IndexedElement = RecordInstance | { [member: string]: unknown };

/** Query parameters, each `q.kind(key, mark?)`. */
export const q = {
  text: queryParam<string, false>('scalar'),
  number: queryParam<number, false>('scalar'),
  bool: queryParam<boolean, false>('scalar'),
  scalar: queryParam<string | number | boolean, false>('scalar'),
  date: queryParam<Date, false>('date'),
  texts: queryParam<string, true>('list'),
  numbers: queryParam<number, true>('list'),
  list: queryParam<unknown, true>('list'),
  indexed: queryParam<IndexedElement, true>('indexed'),
};

/** A file sent as the "file" part of a multipart body. */
export interface FileParameter {
  data: Blob | ArrayBuffer | Uint8Array | string;
  fileName?: string;
}

export interface FormPart<T = unknown, M extends AnyMark = AnyMark> {
  readonly part: string;
  readonly name: string;
  readonly file: boolean;
  readonly mark: M;
  readonly __type?: T;
}

/** Multipart parts, in the order the operation takes them. */
export const part = {
  text: <M extends AnyMark = 'optional'>(name: string, mark?: M): FormPart<string | number | boolean, M> => ({
    part: name,
    name: lowerFirst(name),
    file: false,
    mark: (mark ?? 'optional') as M,
  }),
  file: (): FormPart<FileParameter, 'optional'> => ({ part: 'file', name: 'file', file: true, mark: 'optional' }),
};

export interface JsonBody<T> {
  readonly kind: 'json';
  readonly __type?: T;
}
/** An open JSON body: a plain map (or any JSON value) written with its own members. */
export function json<T = { [member: string]: unknown }>(): JsonBody<T> {
  return { kind: 'json' };
}

export interface RawReader<T> {
  readonly kind: 'raw';
  readonly __type?: T;
}
/** An answer taken as the decoded body, unread. */
export function raw<T = unknown>(): RawReader<T> {
  return { kind: 'raw' };
}

type BodyKind = RecordClass | ListOfKind<RecordClass> | JsonBody<unknown>;
type Reader = RecordClass | ListOfKind<RecordClass> | RawReader<unknown>;

export interface Row {
  readonly request: `${HttpMethod} /${string}`;
  readonly query?: readonly QueryParam[];
  readonly body?: BodyKind;
  readonly form?: readonly FormPart[];
  readonly answer: readonly [number] | readonly [number, Reader] | 'file';
  readonly errors?: string;
  readonly messages?: { readonly [status: number]: string };
}

/** The file answer. */
export interface FileResponse {
  fileName: string | null;
  status: number;
  data: Blob | ArrayBuffer | Uint8Array | string;
  headers: HeaderMap;
}

// ---- Types derived from a row ----------------------------------------------------------------

type PathOf<R> = R extends `${string} ${infer P}` ? P : never;
type PathArgs<P> = P extends `${string}{${string}}${infer Rest}` ? [PathValue, ...PathArgs<Rest>] : [];

type ParamArg<H> =
  H extends QueryParam<infer T, infer M>
    ? M extends 'required'
      ? [T]
      : M extends 'not null'
        ? [T?]
        : [(T | null)?]
    : H extends FormPart<infer T, infer M>
      ? M extends 'required'
        ? [T]
        : [(T | null)?]
      : never;
type ParamArgs<Q> = Q extends readonly [infer H, ...infer Rest] ? [...ParamArg<H>, ...ParamArgs<Rest>] : [];

type BodyValue<B> =
  B extends ListOfKind<infer C> ? InstanceType<C>[] : B extends RecordClass ? InstanceType<B> : B extends JsonBody<infer T> ? T : never;
type BodyArgs<R extends Row> = R['form'] extends readonly FormPart[]
  ? ParamArgs<R['form']>
  : R['body'] extends BodyKind
    ? [(BodyValue<R['body']> | null)?]
    : [];

export type ArgsOf<R extends Row> = [
  ...PathArgs<PathOf<R['request']>>,
  ...ParamArgs<R['query']>,
  ...BodyArgs<R>,
  (CancelToken | undefined)?,
];

type ReaderResult<X> =
  X extends ListOfKind<infer C> ? InstanceType<C>[] : X extends RecordClass ? InstanceType<X> : X extends RawReader<infer T> ? T : never;
export type ResultOf<R extends Row> = R['answer'] extends 'file'
  ? FileResponse | null
  : R['answer'] extends readonly [number, infer X]
    ? ReaderResult<X> | null
    : null;

type OperationMethods<Ops extends Record<string, Row>> = {
  [K in keyof Ops]: (...args: ArgsOf<Ops[K]>) => Promise<ResultOf<Ops[K]>>;
};
type ProcessMethods<Ops extends Record<string, Row>> = {
  [K in keyof Ops & string as `process${Capitalize<K>}`]: (response: AxiosResponse) => Promise<ResultOf<Ops[K]>>;
};

// ---- Compiled rows -------------------------------------------------------------------------

interface DeclaredError {
  status: number;
  message: string;
  result: 'R' | 'P' | null;
}

interface CompiledOperation {
  name: string;
  processName: string;
  method: HttpMethod;
  path: string;
  pathParams: string[];
  row: Row;
  errors: DeclaredError[];
}

export interface ClientOptions {
  /** The client's own error records, when they differ from the shared ones. */
  errorRecords?: { R?: RecordClass; P?: RecordClass };
}

function processNameOf(operation: string): string {
  return `process${operation.charAt(0).toUpperCase()}${operation.slice(1)}`;
}

function compile(name: string, row: Row): CompiledOperation {
  const match = /^(GET|POST|PUT|PATCH|DELETE) (\/\S*)$/.exec(row.request);
  if (!match) throw new Error(`${name}: bad request "${row.request}"`);
  const path = match[2];
  const pathParams = [...path.matchAll(/\{([^}]+)\}/g)].map((m) => m[1]);
  const errors = (row.errors ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((token): DeclaredError => {
      const parsed = /^(\d{3})([RP]?)$/.exec(token);
      if (!parsed) throw new Error(`${name}: bad error status "${token}"`);
      const status = Number(parsed[1]);
      const message = row.messages?.[status] ?? STATUS_MESSAGES[status];
      if (!message) throw new Error(`${name}: no message for status ${status}`);
      return { status, message, result: (parsed[2] as 'R' | 'P') || null };
    });
  if (row.body && row.form) throw new Error(`${name}: a body and a form`);
  return {
    name,
    processName: processNameOf(name),
    method: match[1] as HttpMethod,
    path,
    pathParams,
    row,
    errors,
  };
}

function isTypedAnswer(row: Row): boolean {
  return row.answer === 'file' || row.answer.length === 2;
}

/** Builds the request of one call; argument failures throw before anything is sent. */
export function buildRequest(op: CompiledOperation, baseUrl: string, args: readonly unknown[]): AxiosRequestConfig {
  const { row } = op;
  let cursor = 0;
  const next = () => args[cursor++];

  let url = baseUrl + op.path;
  for (const name of op.pathParams) {
    const value = next();
    if (value === undefined || value === null) throw argumentErrors.mustBeDefined(name);
    if (isDotSegment(value)) throw argumentErrors.notAPathSegment(name);
    url = url.replace(`{${name}}`, encodeValue(value));
  }

  const query: string[] = [];
  for (const param of row.query ?? []) {
    const value = next();
    if (value === undefined || value === null) {
      if (param.mark === 'required') throw argumentErrors.required(param.name);
      if (param.mark === 'not null' && value === null) throw argumentErrors.cannotBeNull(param.name);
      continue;
    }
    appendQuery(query, param, value);
  }
  if (query.length > 0) url += `?${query.join('&')}`;

  const headers: Record<string, string> = {};
  let data: unknown;
  if (row.form) {
    const form = new FormData();
    for (const formPart of row.form) {
      const value = next();
      if (value === undefined || value === null) {
        if (formPart.mark === 'required') throw argumentErrors.cannotBeNull(formPart.name);
        continue;
      }
      if (formPart.file) {
        const file = value as FileParameter;
        form.append('file', toBlob(file.data), file.fileName || 'file');
      } else {
        form.append(formPart.part, valueText(value));
      }
    }
    data = form;
  } else if (row.body) {
    const body = next();
    headers['Content-Type'] = 'application/json';
    data = body === undefined ? undefined : JSON.stringify(body);
  }
  if (isTypedAnswer(row)) headers['Accept'] = 'text/plain';

  const cancelToken = next() as CancelToken | undefined;
  return {
    method: op.method,
    url,
    headers,
    data,
    cancelToken,
    // Bodies are decoded here, whatever content type the service declares.
    responseType: row.answer === 'file' ? 'arraybuffer' : 'text',
  };
}

function appendQuery(query: string[], param: QueryParam, value: unknown): void {
  const add = (key: string, item: unknown) => query.push(`${key}=${encodeValue(item)}`);
  switch (param.kind) {
    case 'scalar':
      add(param.key, value);
      return;
    case 'date':
      // A falsy date that is not null goes out as an empty value.
      add(param.key, value ? value : '');
      return;
    case 'list':
      if (Array.isArray(value)) for (const item of value) add(param.key, item);
      return;
    case 'indexed':
      if (!Array.isArray(value)) return;
      value.forEach((element: unknown, index) => {
        if (typeof element !== 'object' || element === null) return;
        for (const [member, memberValue] of Object.entries(element)) {
          add(`${param.key}[${index}].${member}`, memberValue === null ? 'null' : memberValue);
        }
      });
      return;
  }
}

function toBlob(data: FileParameter['data']): Blob {
  return data instanceof Blob ? data : new Blob([data as BlobPart]);
}

/** Bytes as UTF-8 text; anything else, or bytes where no decoder exists, as it came. */
function bytesAsText(data: unknown): unknown {
  if (typeof TextDecoder === 'undefined') return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
  return data;
}

/** JSON text is decoded whatever the content type; anything else stays text. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export function headerMap(headers: unknown): HeaderMap {
  const map: HeaderMap = {};
  if (!headers || typeof headers !== 'object') return map;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    map[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return map;
}

/** An answer's body parsed here from its text is held by nobody else, so its records are made of it in place. */
function readAnswer(reader: Reader, data: unknown): unknown {
  const body = decodeBody(data);
  const read = body !== data ? (cls: RecordClass, value: unknown) => fromParsedJson(cls, value) : (cls: RecordClass, value: unknown) => cls.fromJS(value);
  if (isRecordClass(reader)) return read(reader, body);
  if (reader.kind === 'listOf') {
    if (!Array.isArray(body)) return null;
    const cls = reader.cls();
    return body.map((item) => read(cls, item));
  }
  return body;
}

function fileAnswer(response: AxiosResponse, headers: HeaderMap): FileResponse {
  const type = headers['content-type'] ?? '';
  let data: FileResponse['data'] = response.data as FileResponse['data'];
  if (typeof Blob !== 'undefined' && !(data instanceof Blob)) {
    try {
      data = new Blob([data as BlobPart], { type });
    } catch {
      // Bytes stay as they came where Blob cannot hold them.
    }
  }
  return { fileName: fileNameFromDisposition(headers['content-disposition']), status: response.status, data, headers };
}

/** The answer handler: every answer reaches it, whatever its status. */
export function processAnswer(op: CompiledOperation, response: AxiosResponse, options: ClientOptions): unknown {
  const status = response.status;
  const headers = headerMap(response.headers);
  const { answer } = op.row;
  if (answer === 'file') {
    if (status === 200 || status === 206) return fileAnswer(response, headers);
  } else if (status === answer[0]) {
    return answer.length === 2 ? readAnswer(answer[1], response.data) : null;
  }
  // A file operation asks for bytes, so its error bodies come as bytes: read them as the text they are.
  const body = decodeBody(answer === 'file' ? bytesAsText(response.data) : response.data);
  const declared = op.errors.find((error) => error.status === status);
  if (declared) {
    const resultClass =
      declared.result === 'R'
        ? (options.errorRecords?.R ?? ApiExceptionResult)
        : declared.result === 'P'
          ? (options.errorRecords?.P ?? ProblemDetails)
          : null;
    return throwException(declared.message, status, body, headers, resultClass ? resultClass.fromJS(body) : undefined);
  }
  if (status === 200 || status === 204) return null;
  return throwException(UNEXPECTED_ERROR_MESSAGE, status, body, headers);
}

/** Common state of every client: its base URL and the HTTP instance it sends through. */
export class ApiClientBase {
  readonly baseUrl: string;
  readonly instance: AxiosInstance;

  constructor(baseUrl?: string | null, instance?: AxiosInstance | null) {
    this.instance = instance ?? create();
    this.baseUrl = baseUrl ?? '';
  }
}

/** Every answer, whatever its status, goes on to the handler; only failures without one pass. */
async function transport(instance: AxiosInstance, config: AxiosRequestConfig): Promise<AxiosResponse> {
  try {
    return await instance.request(config);
  } catch (error) {
    if (isHttpClientError(error) && error.response) return error.response as AxiosResponse;
    throw error;
  }
}

export type ClientClass<Ops extends Record<string, Row>> = {
  new (baseUrl?: string | null, instance?: AxiosInstance | null): ApiClientBase & OperationMethods<Ops> & ProcessMethods<Ops>;
  /** The rows, in the class's operation order. */
  readonly operations: Ops;
};

export function defineClient<const Ops extends Record<string, Row>>(rows: Ops, options: ClientOptions = {}): ClientClass<Ops> {
  class Client extends ApiClientBase {
    static readonly operations = rows;
  }
  for (const [name, row] of Object.entries(rows)) {
    const op = compile(name, row);
    Object.defineProperty(Client.prototype, name, {
      configurable: true,
      writable: true,
      value: async function operation(this: Client & Record<string, (r: AxiosResponse) => Promise<unknown>>, ...args: unknown[]) {
        const config = buildRequest(op, this.baseUrl, args);
        const response = await transport(this.instance, config);
        return this[op.processName](response);
      },
    });
    Object.defineProperty(Client.prototype, op.processName, {
      configurable: true,
      writable: true,
      value: async function process(response: AxiosResponse) {
        return processAnswer(op, response, options);
      },
    });
  }
  return Client as unknown as ClientClass<Ops>;
}

/**
 * Runs calls on a client and also gives the status of the last answer they
 * read, for callers that must tell a 204 from a 200 whose body was no list
 * (both complete with null). The calls run on a view of the client whose
 * answer handlers note the status on the way, so overlapping calls don't mix.
 */
export async function withAnswerStatus<C extends ApiClientBase, R>(
  client: C,
  call: (client: C) => Promise<R>,
): Promise<{ status: number; result: R }> {
  let status = 0;
  const view = Object.create(client) as C & Record<string, (response: AxiosResponse) => Promise<unknown>>;
  const operations = (client.constructor as { operations?: Record<string, Row> }).operations ?? {};
  for (const name of Object.keys(operations)) {
    const processName = processNameOf(name);
    const handler = (client as unknown as Record<string, (response: AxiosResponse) => Promise<unknown>>)[processName];
    Object.defineProperty(view, processName, {
      value: (response: AxiosResponse) => {
        status = response.status;
        return handler.call(client, response);
      },
    });
  }
  const result = await call(view);
  return { status, result };
}
