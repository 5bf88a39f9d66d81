import { IDLE_WAIT_MS, runAfterInteractions } from './afterInteractions';

// A browser page that never goes idle: an idle callback runs only once its
// time-out, if it was given one, has passed (as browsers do).
const busyPage = {
  requestIdleCallback: (callback: IdleRequestCallback, options?: IdleRequestOptions) =>
    options?.timeout === undefined ? -1 : (setTimeout(() => callback({ didTimeout: true, timeRemaining: () => 0 }), options.timeout) as unknown as number),
  cancelIdleCallback: (id: number) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
};

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(globalThis, busyPage);
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as Partial<typeof busyPage>).requestIdleCallback;
  delete (globalThis as Partial<typeof busyPage>).cancelIdleCallback;
});

test('on a page that never goes idle the task still runs, once the longest wait has passed', () => {
  const task = jest.fn();
  runAfterInteractions(task);
  jest.advanceTimersByTime(IDLE_WAIT_MS - 1);
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(task).toHaveBeenCalledTimes(1);
});

test('a cancelled wait never runs its task', () => {
  const task = jest.fn();
  runAfterInteractions(task)();
  jest.advanceTimersByTime(IDLE_WAIT_MS * 2);
  expect(task).not.toHaveBeenCalled();
});
