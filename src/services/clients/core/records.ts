/**
 * The record engine: every service record is a class made by `defineRecord`
 * from its members in wire order, each with its kind.
 *
 *   export class DynamicFieldVo extends defineRecord({
 *     fieldName: plain<string>(),
 *     fieldValue: plain<string>(),
 *     isHidden: plain<boolean>(),
 *   }) {}
 *
 * Kinds:
 *   plain<T>()          any JSON value, kept as it came (texts, numbers, flags, enumeration texts)
 *   date()              a Date in the record, ISO 8601 UTC text on the wire
 *   record(X)           a nested record of class X (record(() => X) when X is defined later)
 *   listOf(X)           a list of records of class X
 *   list<T>()           a list of plain values
 *
 * What a record holds is its own enumerable properties, so their insertion order
 * is the order in which the record acquired them; writing follows it. Members
 * are never declared as class fields: a field would be reset after the base
 * constructor copied it, and `new X({})` must hold no member at all.
 *
 * An extra member whose name the record already answers to (`toJSON`, `init`,
 * `constructor`, `__proto__`, anything of Object.prototype) would replace the
 * record's own machinery, so it is kept aside, out of reach of member names,
 * and written back in its place among the others.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

interface KindBase<T> {
  /** Type carrier only; never set. */
  readonly __type?: T;
}
export interface PlainKind<T> extends KindBase<T> {
  readonly kind: 'plain';
}
export interface DateKind extends KindBase<Date> {
  readonly kind: 'date';
}
export interface RecordKind<C extends RecordClass> extends KindBase<InstanceType<C>> {
  readonly kind: 'record';
  readonly cls: () => C;
}
export interface ListOfKind<C extends RecordClass> extends KindBase<InstanceType<C>[]> {
  readonly kind: 'listOf';
  readonly cls: () => C;
}
export interface ListKind<T> extends KindBase<T[]> {
  readonly kind: 'list';
}
export type MemberKind =
  | PlainKind<unknown>
  | DateKind
  | RecordKind<RecordClass>
  | ListOfKind<RecordClass>
  | ListKind<unknown>;

export type Shape = Record<string, MemberKind>;

type KindValue<K> = K extends KindBase<infer T> ? T : never;

/** The declared members as a record instance types them: each may be absent or null. */
export type Members<S extends Shape> = { [K in keyof S]?: KindValue<S[K]> | null };

/** Members a caller may give a constructor: the declared ones, typed, and any extra member. */
export type Given<S extends Shape> = Members<S> & { [extra: string]: unknown };

export interface RecordInstance {
  /** Extra members: what the record acquired beyond its declared members. */
  [extra: string]: unknown;
  init(data?: unknown): void;
  toJSON(data?: unknown): JsonObject;
}

export interface RecordClass<I extends RecordInstance = RecordInstance> {
  new (data?: never): I;
  fromJS(data: unknown): I;
  readonly shape: Shape;
}

export interface RecordOptions {
  /** Read and write only the declared members (the delivery-schedule records). */
  declaredOnly?: boolean;
}

export function plain<T = unknown>(): PlainKind<T> {
  return { kind: 'plain' };
}

export function date(): DateKind {
  return { kind: 'date' };
}

export function record<C extends RecordClass>(cls: C): RecordKind<C>;
export function record<C extends RecordClass>(cls: () => C): RecordKind<C>;
export function record(cls: RecordClass | (() => RecordClass)): RecordKind<RecordClass> {
  return { kind: 'record', cls: lazy(cls) };
}

export function listOf<C extends RecordClass>(cls: C): ListOfKind<C>;
export function listOf<C extends RecordClass>(cls: () => C): ListOfKind<C>;
export function listOf(cls: RecordClass | (() => RecordClass)): ListOfKind<RecordClass> {
  return { kind: 'listOf', cls: lazy(cls) };
}

export function list<T = unknown>(): ListKind<T> {
  return { kind: 'list' };
}

function lazy(cls: RecordClass | (() => RecordClass)): () => RecordClass {
  return isRecordClass(cls) ? () => cls : cls;
}

export function isRecordClass(value: unknown): value is RecordClass {
  return typeof value === 'function' && typeof (value as Partial<RecordClass>).fromJS === 'function';
}

/** Absent, null, false, 0 and "" are empty: such a date or nested record reads and writes as null. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of a JSON object given to a record: its own, never one inherited from Object.prototype. */
function ownValue(input: JsonObject, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(input, name) ? input[name] : undefined;
}

/** The instant a date member's value denotes, or an invalid Date; an object (other than a Date) is no text at all. */
function instantOf(value: unknown): Date {
  if (value instanceof Date) return value;
  // String() of an object calls its own `toString`, which an answer can replace with a text.
  return typeof value === 'object' ? new Date(Number.NaN) : new Date(String(value));
}

/** An unparseable text reads as null rather than as an invalid Date. */
export function readDate(value: unknown): Date | null {
  if (isEmpty(value)) return null;
  const parsed = new Date(instantOf(value).getTime());
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** Writing never throws: an invalid instant is written as null. */
export function writeDate(value: unknown): string | null {
  if (isEmpty(value)) return null;
  const instant = instantOf(value);
  return Number.isNaN(instant.getTime()) ? null : instant.toISOString();
}

function readMember(kind: MemberKind, value: unknown): unknown {
  switch (kind.kind) {
    case 'plain':
      return value === undefined ? null : value;
    case 'date':
      return readDate(value);
    case 'record':
      return isEmpty(value) ? null : kind.cls().fromJS(value);
    case 'listOf': {
      if (!Array.isArray(value)) return null;
      const cls = kind.cls();
      return value.map((item) => cls.fromJS(item));
    }
    case 'list':
      return Array.isArray(value) ? [...value] : null;
  }
}

function writeRecord(cls: RecordClass, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof (value as RecordInstance).toJSON === 'function') return (value as RecordInstance).toJSON();
  // A caller that put raw JSON where a record belongs gets it written as that record would be.
  return cls.fromJS(value).toJSON();
}

/** `undefined` means "leave the copied value as it stands". */
function writeMember(kind: MemberKind, value: unknown): unknown {
  switch (kind.kind) {
    case 'plain':
      return value === undefined ? null : value;
    case 'date':
      return writeDate(value);
    case 'record':
      return isEmpty(value) ? null : writeRecord(kind.cls(), value);
    case 'listOf': {
      if (!Array.isArray(value)) return undefined;
      const cls = kind.cls();
      return value.map((item) => writeRecord(cls, item));
    }
    case 'list':
      return Array.isArray(value) ? [...value] : undefined;
  }
}

/** An extra member kept aside, with the number of own members the record held when it was first set. */
interface AsideMember {
  value: unknown;
  at: number;
}
const ASIDE = Symbol('members named like record machinery');
type Aside = { [name: string]: AsideMember };

function asideOf(record: object, create: boolean): Aside | undefined {
  const holder = record as { [ASIDE]?: Aside };
  if (!holder[ASIDE] && create) {
    Object.defineProperty(record, ASIDE, { value: Object.create(null) as Aside, enumerable: false });
  }
  return holder[ASIDE];
}

/** Sets a member as a record holds it: an own property, or aside when its name is taken by the record itself. */
function setMember(record: object, name: string, value: unknown): void {
  if (Object.prototype.hasOwnProperty.call(record, name) || !(name in record)) {
    (record as JsonObject)[name] = value;
    return;
  }
  const aside = asideOf(record, true)!;
  if (aside[name]) aside[name].value = value;
  else aside[name] = { value, at: Object.keys(record).length };
}

/** Puts a member into a plain JSON object; `__proto__` too stays a member rather than a prototype. */
function putMember(target: JsonObject, name: string, value: unknown): void {
  if (name === '__proto__') Object.defineProperty(target, name, { value, enumerable: true, writable: true, configurable: true });
  else target[name] = value;
}

/** The members a record holds, own and aside, in the order it acquired them. */
function heldMembers(record: object): [string, unknown][] {
  const own = Object.keys(record).map((name): [string, unknown] => [name, (record as JsonObject)[name]]);
  const aside = asideOf(record, false);
  if (!aside) return own;
  const held: [string, unknown][] = [];
  const pending = Object.entries(aside).sort((a, b) => a[1].at - b[1].at);
  own.forEach((member, index) => {
    while (pending.length > 0 && pending[0][1].at <= index) {
      const [name, { value }] = pending.shift()!;
      held.push([name, value]);
    }
    held.push(member);
  });
  for (const [name, { value }] of pending) held.push([name, value]);
  return held;
}

/** A member of a record by name, wherever it is kept. */
function memberOf(record: object, name: string): unknown {
  const aside = asideOf(record, false);
  if (aside && aside[name]) return aside[name].value;
  return Object.prototype.hasOwnProperty.call(record, name) ? (record as JsonObject)[name] : undefined;
}

/**
 * How a record class reads a fresh JSON object in place (`fromParsedJson`):
 * its declared members, and the names its prototype chain answers to, which
 * an own member would hide. Null for a class that must copy instead.
 */
interface FreshPlan {
  cls: RecordClass;
  prototype: object;
  names: string[];
  kinds: MemberKind[];
  /** The plan of each nested record or list of records, found on first use. */
  nested: (FreshPlan | null | undefined)[];
  taken: Set<string>;
}
/**
 * A quick first test of a member name against every class's taken names, by
 * its length and first letter: most names of an answer fail it, and only
 * the rest are looked up.
 */
const shortMark = (name: string): number => (Math.min(name.length, 63) << 7) | (name.charCodeAt(0) & 127);
const mayBeTaken = new Uint8Array(64 << 7);
const markTaken = (names: Iterable<string>) => {
  for (const name of names) mayBeTaken[shortMark(name)] = 1;
};
const bases = new WeakMap<object, { entries: [string, MemberKind][]; declaredOnly: boolean }>();
const plans = new WeakMap<RecordClass, FreshPlan | null>();

function planOf(cls: RecordClass): FreshPlan | null {
  let plan = plans.get(cls);
  if (plan !== undefined) return plan;
  let base: object | null = cls;
  while (base && !bases.has(base)) base = Object.getPrototypeOf(base) as object | null;
  const defined = base ? bases.get(base) : undefined;
  const taken = new Set<string>(['__proto__']);
  for (let proto: object | null = cls.prototype as object; proto; proto = Object.getPrototypeOf(proto) as object | null) {
    for (const name of Object.getOwnPropertyNames(proto)) taken.add(name);
  }
  markTaken(taken);
  plan =
    defined && !defined.declaredOnly && !defined.entries.some(([name]) => taken.has(name))
      ? {
          cls,
          prototype: cls.prototype as object,
          names: defined.entries.map(([name]) => name),
          kinds: defined.entries.map(([, kind]) => kind),
          nested: defined.entries.map(() => undefined),
          taken,
        }
      : null;
  plans.set(cls, plan);
  return plan;
}

function nestedPlan(plan: FreshPlan, index: number): FreshPlan | null {
  let nested = plan.nested[index];
  if (nested === undefined) {
    nested = planOf((plan.kinds[index] as RecordKind<RecordClass>).cls());
    plan.nested[index] = nested;
  }
  return nested;
}

/** A nested record of a fresh answer: its object taken over when it is one, else read as `fromJS` reads it. */
function freshRecord(plan: FreshPlan | null, cls: () => RecordClass, value: unknown): RecordInstance {
  if (plan !== null && typeof value === 'object' && value !== null && !Array.isArray(value)) return adopt(plan, value as JsonObject);
  return cls().fromJS(value);
}

/** The instant of a date member's text as `readDate` reads it, with one Date made rather than two. */
function freshDate(value: unknown): Date | null {
  if (typeof value !== 'string') return readDate(value);
  if (value === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time);
}

/**
 * Turns a JSON object nobody else holds into a record, in place: its members
 * are already in their input order, so only the declared ones are read into
 * their kinds, and those it lacks are added after them, exactly as `init`
 * leaves a record made from nothing. An object with a member named like the
 * record's machinery is copied by `fromJS`, which keeps such members aside.
 */
function adopt(plan: FreshPlan, input: JsonObject): RecordInstance {
  const { taken } = plan;
  for (const key in input) {
    if (mayBeTaken[shortMark(key)] === 1 && taken.has(key)) return plan.cls.fromJS(input);
  }
  Object.setPrototypeOf(input, plan.prototype);
  const { names, kinds } = plan;
  for (let index = 0; index < names.length; index++) {
    const name = names[index];
    const kind = kinds[index];
    const value = input[name];
    switch (kind.kind) {
      case 'plain':
        if (value === undefined) input[name] = null;
        break;
      case 'date':
        input[name] = freshDate(value);
        break;
      case 'record':
        input[name] = isEmpty(value) ? null : freshRecord(nestedPlan(plan, index), kind.cls, value);
        break;
      case 'listOf':
        if (Array.isArray(value)) {
          const item = nestedPlan(plan, index);
          for (let at = 0; at < value.length; at++) value[at] = freshRecord(item, kind.cls, value[at]);
        } else input[name] = null;
        break;
      case 'list':
        if (!Array.isArray(value)) input[name] = null;
        break;
    }
  }
  return input as RecordInstance;
}

/**
 * Reads a value that nobody else holds, as `JSON.parse` has just given it, into
 * a record of class `cls`: the same record `cls.fromJS(value)` gives, made from
 * the parsed objects themselves rather than from copies of them. Large answers
 * are read at a fraction of the cost; `value` must not be used afterwards.
 */
export function fromParsedJson<C extends RecordClass>(cls: C, value: unknown): InstanceType<C> {
  return freshRecord(planOf(cls), () => cls, value) as InstanceType<C>;
}

/** Every record writes the same JSON text whether JSON.stringify calls `toJSON` with a key or not. */
export function defineRecord<const S extends Shape>(shape: S, options: RecordOptions = {}) {
  const entries = Object.entries(shape);
  const declaredOnly = options.declaredOnly === true;

  class RecordBase {
    static readonly shape: Shape = shape;

    constructor(data?: Given<S>) {
      if (isJsonObject(data)) {
        for (const key of Object.keys(data)) setMember(this, key, data[key]);
      }
    }

    init(data?: unknown): void {
      if (isEmpty(data)) return;
      const input: JsonObject = isJsonObject(data) ? data : {};
      if (!declaredOnly) {
        for (const key of Object.keys(input)) setMember(this, key, input[key]);
      }
      for (const [name, kind] of entries) setMember(this, name, readMember(kind, ownValue(input, name)));
    }

    toJSON(data?: unknown): JsonObject {
      const target: JsonObject = isJsonObject(data) ? data : {};
      if (!declaredOnly) {
        for (const [name, value] of heldMembers(this)) putMember(target, name, value);
      }
      for (const [name, kind] of entries) {
        const written = writeMember(kind, memberOf(this, name));
        if (written !== undefined) putMember(target, name, written);
        else if (declaredOnly) delete target[name];
      }
      return target;
    }

    static fromJS<T extends { init(data?: unknown): void }>(this: new () => T, data: unknown): T {
      const result = new this();
      result.init(isJsonObject(data) || data === null ? data : {});
      return result;
    }
  }

  bases.set(RecordBase, { entries, declaredOnly });
  return RecordBase as unknown as {
    new (data?: Given<S>): RecordBase & Members<S> & RecordInstance;
    readonly shape: S;
    fromJS<T extends { init(data?: unknown): void }>(this: new () => T, data: unknown): T;
  };
}

/** One page of records of class T (the wire spells `curentPage` with one r). */
export function paginatedListOf<C extends RecordClass>(item: C | (() => C)) {
  return defineRecord({
    items: listOf(lazy(item) as () => C),
    totalItemCount: plain<number>(),
    curentPage: plain<number>(),
    itemsPerPage: plain<number>(),
    totalPageCount: plain<number>(),
  });
}

/** The patch wrapper of one value: a member left unchanged in a patch body is null instead. */
export function patchableOf<K extends MemberKind>(kind: K) {
  return defineRecord({ value: kind });
}

/**
 * Enumerations are TypeScript string enums whose member names equal their
 * texts (`export enum OrderState { Open = 'Open' }`), numeric ones named by
 * their numbers (`_1 = 1`, which also maps 1 back to "_1"). A record member
 * carrying one is `plain<OrderState>()`: texts outside the set pass through.
 *
 * `textEnum` builds the same set as a frozen object, for callers that prefer
 * literal texts; pair it with `EnumText<typeof X>` under another name.
 */
export function textEnum<const T extends readonly string[]>(...texts: T): { readonly [K in T[number]]: K } {
  const members: Record<string, string> = {};
  for (const text of texts) members[text] = text;
  return Object.freeze(members) as { readonly [K in T[number]]: K };
}

export type EnumText<E> = E[keyof E];
