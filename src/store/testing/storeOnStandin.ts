import { startStandin, type RunningStandin, type StandinOptions } from '../../../standin';

type EffectDoubles = import('./effectDoubles').EffectDoubles;
type AppStore = ReturnType<typeof import('@/store').makeStore>;

/** The stand-in and the store modules loaded against it, plus the caller's own. */
export type StoreOnStandin<Extra extends object> = Extra & {
  standin: RunningStandin;
  S: typeof import('@/store');
  doubles: typeof import('./effectDoubles');
  memory: typeof import('./memoryStorage');
};

/**
 * Starts a stand-in for the file and resets it before each test. The members
 * are filled in by `beforeAll`: the service addresses are read when the modules
 * load, so they are required only once the stand-in's address is set, all in one
 * isolated registry so that `load`'s modules share the store's.
 */
export function storeOnStandin<Extra extends object>(
  load: () => Extra,
  options: () => StandinOptions = () => ({}),
): StoreOnStandin<Extra> {
  const env = {} as StoreOnStandin<Extra>;
  beforeAll(async () => {
    const standin = await startStandin({ port: 0, ...options() });
    process.env.EXPO_PUBLIC_LOCAL_SERVICES_URL = standin.url;
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded once the address is set */
    jest.isolateModules(() => {
      Object.assign(env, {
        standin,
        S: require('@/store') as typeof import('@/store'),
        doubles: require('./effectDoubles') as typeof import('./effectDoubles'),
        memory: require('./memoryStorage') as typeof import('./memoryStorage'),
        ...load(),
      });
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  beforeEach(() => env.standin.reset());
  afterAll(() => env.standin?.close());
  return env;
}

/** A signed-out store made for each test, over fresh memory storages, with the effect doubles mounted and its session plugged in. */
export interface FreshStore {
  store: AppStore;
  effects: EffectDoubles;
  /** The device storage's entries. */
  device: Map<string, string>;
}

/** Registers the hooks that fill a `FreshStore` before each test and take it down after; console.log is silenced meanwhile. */
export function freshStoreEachTest(env: StoreOnStandin<object>): FreshStore {
  const fresh = {} as FreshStore;
  let unplug: () => void;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fresh.effects = env.doubles.mountEffectDoubles();
    const storages = env.memory.memoryStorages();
    fresh.device = storages.device;
    fresh.store = env.S.makeStore({ storages: storages.storages });
    unplug = env.S.installSession(env.S.createSession(fresh.store));
  });
  afterEach(() => {
    unplug();
    fresh.effects.unmount();
    jest.restoreAllMocks();
  });
  return fresh;
}

/** Polls until `done` holds, failing after a few seconds with what was awaited. */
export async function waitUntil(done: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > timeoutMs) throw new Error(`waited in vain for ${what}`);
    await new Promise((wait) => setTimeout(wait, 10));
  }
}

/** No request of the cart runs any more: line changes, the order and its lines have settled. */
export function cartSettled(store: FreshStore['store']): Promise<void> {
  return waitUntil(() => {
    const o = store.getState().orders;
    return [o.productOrderStatus, o.updateOrderStatus, o.deletedOrderStatus, o.orderDetailsStatus, o.orderInfoStatus].every((status) => status !== 'loading');
  }, 'the cart to settle');
}
