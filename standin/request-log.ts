import { createHash } from 'node:crypto';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** Path without the query, e.g. "/orders/api/accounts/verdal/orders". */
  path: string;
  /** The service prefix (first path segment), e.g. "orders". */
  service: string;
  query: Record<string, unknown>;
  body: unknown;
  /** Short fingerprint of the bearer token; the token itself is never kept. */
  bearer: string | null;
  origin: string | null;
  status: number | null;
  /** The kind of the fault that answered instead of the route, if any. */
  fault: string | null;
}

export interface LogFilter {
  method?: string;
  service?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path?: string;
}

export const redacted = '[redacted]';

/** Entries a log keeps: a window wide enough for any one test, bounded whoever sends requests. */
export const logCapacity = 2000;

// Members whose values are secrets whatever they hold: passwords, PINs, keys, security and verification
// codes, tokens and card data (expiry among them), in English and Spanish. Names are matched folded (lower
// case, no accents, no separators), so "Contraseña", "codigo_seguridad", "añoVencimiento", "x-api-key" and
// "CLAVE" count as well as "password".
const secretName = new RegExp(
  [
    'pass', 'pwd', 'clave', 'contrasen', '^pin', 'pin$', '^nip', 'nip$', 'secret',
    'token', 'authori[sz]ation', 'autorizacion', 'bearer',
    '(api|access|private|subscription)key', 'llave',
    'securitycode', 'codigo(de)?seguridad', 'codseguridad', 'cvv', 'cvc', 'cvn',
    'verificationcode', 'codigo(de)?verificacion', 'codverificacion',
    'card', 'tarjeta', 'pan$', 'expir', 'exp(month|year|date)', 'venc', 'caduc',
  ].join('|'),
);
const folded = (name: string) => name.normalize('NFD').replace(/[^A-Za-z0-9]/g, '').toLowerCase();
const secretKey = (name: string) => secretName.test(folded(name));
// Whole runs only (no match starting inside a run), which also keeps the scan linear on long texts.
const jwtInText = /(?<![\w-])[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}(?![\w-])/g;
// A run of digits that goes on into letters or digits is part of a longer word
// (a UUID's groups can pass the card check), not a card number.
const digitsInText = /(?<![A-Za-z0-9_]|[A-Za-z0-9_]-)\d(?:[ -]?\d){12,18}(?![A-Za-z0-9_]|-[A-Za-z0-9_])/g;

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

const cardNumber = (digits: string): boolean => /^\d{13,19}$/.test(digits) && luhn(digits);

/** A text with every token and payment card number in it replaced, wherever it sits (free text, paths). */
export function redactText(text: string): string {
  return text
    .replace(jwtInText, redacted)
    .replace(digitsInText, (run) => (cardNumber(run.replace(/[ -]/g, '')) ? redacted : run));
}

/** A card number sent as a JSON number; past 2^53 its digits are not exact any more, so any such length counts. */
function cardLikeNumber(value: number): boolean {
  if (!Number.isInteger(value) || value < 1e12 || value >= 1e19) return false;
  return !Number.isSafeInteger(value) || cardNumber(String(value));
}

/** A copy of a request body or query with every secret replaced. */
export function redact(value: unknown, key = ''): unknown {
  if (key && secretKey(key) && value !== null && value !== undefined && value !== '') return redacted;
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number') return cardLikeNumber(value) ? redacted : value;
  if (Array.isArray(value)) return value.map((item) => redact(item));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([member, item]) => [member, redact(item, member)]));
  }
  return value;
}

export function fingerprint(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 12);
}

function matches(entry: LoggedRequest, filter: LogFilter): boolean {
  if (filter.method && entry.method !== filter.method.toUpperCase()) return false;
  if (filter.service && entry.service !== filter.service) return false;
  if (filter.path) {
    const prefix = filter.path.endsWith('*') ? filter.path.slice(0, -1) : null;
    if (prefix === null ? entry.path !== filter.path : !entry.path.startsWith(prefix)) return false;
  }
  return true;
}

/** The requests the services received since the last reset, oldest first; only the latest `capacity` are kept. */
export class RequestLog {
  private items: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly capacity = logCapacity) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'at' | 'status' | 'fault'>): LoggedRequest {
    this.seq += 1;
    const logged: LoggedRequest = { seq: this.seq, at: new Date().toISOString(), status: null, fault: null, ...entry };
    this.items.push(logged);
    if (this.items.length > this.capacity) this.items.splice(0, this.items.length - this.capacity);
    return logged;
  }

  entries(filter: LogFilter = {}): LoggedRequest[] {
    return this.items.filter((entry) => matches(entry, filter)).map((entry) => structuredClone(entry));
  }

  clear(): void {
    this.items = [];
  }
}
