import { z } from 'zod';

/**
 * A fault answers a chosen route in place of the service:
 * - "error": that status with that body (default: a ProblemDetails of the status);
 * - "delay": the real answer, after `delayMs`;
 * - "malformed": status 200 (or `status`) with a JSON content type and a body that is not JSON;
 * - "no-content": 204 with no body where the route would answer one.
 */
export const faultSpec = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('error'), status: z.number().int().min(400).max(599), body: z.unknown().optional() }),
  z.object({ kind: z.literal('delay'), delayMs: z.number().int().min(0).max(120_000) }),
  z.object({ kind: z.literal('malformed'), status: z.number().int().min(200).max(599).optional() }),
  z.object({ kind: z.literal('no-content') }),
]);

export const faultRule = z.intersection(
  z.object({
    /** Any method when left out. */
    method: z.string().min(1).optional(),
    /** Full path as the app requests it, e.g. "/orders/api/accounts/verdal/orders/*"; "*" matches within a segment or, at the end, the rest. */
    path: z.string().startsWith('/'),
    /** How many matching requests it answers before it disappears; every one when left out. */
    times: z.number().int().positive().optional(),
  }),
  faultSpec,
);

export type FaultRule = z.infer<typeof faultRule>;
export type Fault = FaultRule & { id: number; hits: number };

function pathPattern(path: string): RegExp {
  const escaped = path.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  const body = escaped.endsWith('*') ? `${escaped.slice(0, -1).replace(/\*/g, '[^/]*')}.*` : escaped.replace(/\*/g, '[^/]*');
  return new RegExp(`^${body}$`);
}

export class FaultTable {
  private rules: (Fault & { pattern: RegExp })[] = [];
  private nextId = 1;

  /** Adds a fault (checked against the schema) and gives its id. */
  add(rule: FaultRule): number {
    const parsed = faultRule.parse(rule);
    const id = this.nextId;
    this.nextId += 1;
    this.rules.push({ ...parsed, id, hits: 0, pattern: pathPattern(parsed.path) });
    return id;
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((rule) => rule.id !== id);
    return this.rules.length !== before;
  }

  clear(): void {
    this.rules = [];
  }

  private find(method: string, path: string) {
    return this.rules.find((candidate) => (!candidate.method || candidate.method.toUpperCase() === method) && candidate.pattern.test(path));
  }

  list(): Fault[] {
    return this.rules.map(({ pattern: _pattern, ...rule }) => structuredClone(rule));
  }

  /** Whether a fault would answer this request now; nothing is counted. */
  armedFor(method: string, path: string): boolean {
    return this.find(method, path) !== undefined;
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | null {
    const rule = this.find(method, path);
    if (!rule) return null;
    rule.hits += 1;
    if (rule.times !== undefined && rule.hits >= rule.times) this.remove(rule.id);
    const { pattern: _pattern, ...fault } = rule;
    return fault;
  }
}
