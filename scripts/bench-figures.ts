// The arithmetic of the web bench, apart from the browser that feeds it.

export const median = (values: number[]): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A task of the page's main thread as a long-task entry gives it, in ms since the page's time origin. */
export interface Task {
  start: number;
  duration: number;
}

/** What a task blocks input for: all it takes beyond 50 ms. */
const BLOCKING_FROM = 50;

/** Total blocking time of the tasks that start in [from, to). */
export function blockingTime(tasks: Task[], from: number, to: number): number {
  return tasks.filter((task) => task.start >= from && task.start < to).reduce((total, task) => total + Math.max(0, task.duration - BLOCKING_FROM), 0);
}

/** The longest task that runs at or after `from`, counting the part of one under way then; 0 when there is none. */
export function longestTaskAfter(tasks: Task[], from: number): number {
  return tasks.reduce((longest, task) => {
    const end = task.start + task.duration;
    return end <= from ? longest : Math.max(longest, end - Math.max(task.start, from));
  }, 0);
}

/** One request as the browser sent it. */
export interface SentRequest {
  method: string;
  url: string;
  body?: string | null;
}

/**
 * Requests sent more than once: the same method, address and body. A POST of
 * the same address with another body asks for something else.
 */
export function repeatedRequests(requests: SentRequest[]): { key: string; times: number }[] {
  const times = new Map<string, number>();
  for (const request of requests) {
    const key = `${request.method} ${request.url}${request.body ? ` ${request.body}` : ''}`;
    times.set(key, (times.get(key) ?? 0) + 1);
  }
  return [...times].filter(([, count]) => count > 1).map(([key, count]) => ({ key, times: count }));
}

/** Addresses requested more than once whatever their method and body, for comparison with the above. */
export function repeatedAddresses(requests: SentRequest[]): number {
  return requests.length - new Set(requests.map((request) => request.url)).size;
}

export interface Goal {
  name: string;
  /** The figure measured, as a number, or null when the run could not measure it. */
  value: number | null;
  limit: number;
  /** 'at most': met when value ≤ limit; 'at least': met when value ≥ limit. */
  way: 'at most' | 'at least';
  format?: (value: number) => string;
}

/** One line per goal: met, missed, or not measured. */
export function goalLines(goals: Goal[]): string[] {
  return goals.map((goal) => {
    const format = goal.format ?? ((value: number) => value.toFixed(2));
    if (goal.value === null || Number.isNaN(goal.value)) return `- [n/a]  ${goal.name}: not measured in this run (${goal.way} ${format(goal.limit)})`;
    const met = goal.way === 'at most' ? goal.value <= goal.limit : goal.value >= goal.limit;
    return `- [${met ? 'met' : 'MISSED'}] ${goal.name}: ${format(goal.value)} (${goal.way} ${format(goal.limit)})`;
  });
}
