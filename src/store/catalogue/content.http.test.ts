import { storeOnStandin } from '@/store/testing/storeOnStandin';

import { bannerWindow, homeGroupWindow } from './contentQueries';

const env = storeOnStandin(() => ({}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const newStore = () => env.S.makeStore({ storages: env.memory.memoryStorages().storages });
const today = () => bannerWindow(new Date());

describe('banners by section', () => {
  test('each read sets its own section; the others stay; a section without banners today is an empty list', async () => {
    const store = newStore();
    await store.dispatch(env.S.fetchBanners({ groupId: 'AppBannerHome1', ...today() })).unwrap();
    await store.dispatch(env.S.fetchBanners({ groupId: 'SinPublicar', ...today() })).unwrap();
    const { bannersList, bannersStatus } = store.getState().banners;
    expect(bannersStatus).toBe('done');
    // The section key exists with an empty list, which tells a section that was read and has no
    // banners from one not read yet.
    expect(bannersList.SinPublicar).toEqual([]);
    expect(bannersList.AppBannerHome1.length).toBeGreaterThan(0);
    for (const banner of bannersList.AppBannerHome1) expect(banner).toEqual(expect.objectContaining({ id: expect.any(String), image: expect.any(String) }));

    const home = bannersList.AppBannerHome1;
    await store.dispatch(env.S.fetchBanners({ groupId: 'SinPublicar', ...today() })).unwrap();
    // Reading another section must keep this list as the same object, not an equal copy.
    expect(store.getState().banners.bannersList.AppBannerHome1).toBe(home);
  });

  test('the window goes out as written: a blank inside each date, the weekday number', async () => {
    const store = newStore();
    // A fixed Sunday, day 0, is used because zero is falsy: a filter built with a truthiness check
    // would drop it.
    const window = { startDate: '2024-05-05 00:00:00', endDate: '2024-05-05 23:59:59', day: 0 };
    await store.dispatch(env.S.fetchBanners({ groupId: 'AppCheckout', ...window }));
    const [read] = env.standin.log.entries({ path: '/cms/api/banners' });
    expect(read.query).toMatchObject({
      'filters[section][Name][$in]': 'AppCheckout',
      'filters[StartDatePublication][$lte]': window.startDate,
      'filters[EndDatePublication][$gte]': window.endDate,
      'filters[Days][DayOfWeek][$contains]': '0',
      'sort[0]': 'Order:asc',
    });
  });

  test.each([
    ['an error status', { kind: 'error', status: 500 } as const],
    ['an answer that is not a data list', { kind: 'malformed' } as const],
  ])('%s fails the read and keeps the sections held', async (_case, fault) => {
    const store = newStore();
    await store.dispatch(env.S.fetchBanners({ groupId: 'AppBannerHome1', ...today() })).unwrap();
    const held = store.getState().banners.bannersList;
    env.standin.faults.add({ path: '/cms/api/banners', ...fault });
    const outcome = await store.dispatch(env.S.fetchBanners({ groupId: 'AppBannerHome1', ...today() }));
    expect(outcome.meta.requestStatus).toBe('rejected');
    // toEqual covers the whole slice, so only the status may differ from before the failed read.
    expect(store.getState().banners).toEqual({ bannersList: held, bannersStatus: 'error' });
  });
});

test('home groups: stored as answered; a failed read keeps them', async () => {
  const store = newStore();
  const groups = await store.dispatch(env.S.fetchStrapiProductGroups(homeGroupWindow(new Date()))).unwrap();
  expect(groups.length).toBeGreaterThan(0);
  expect(store.getState().productsGroups).toMatchObject({ strapiProductGroups: groups, strapiProductGroupsStatus: 'done' });
  // The fault is added after the first read, so the groups compared below can only be the ones
  // stored earlier.
  env.standin.faults.add({ path: '/cms/api/home-product-groups', kind: 'error', status: 502 });
  await store.dispatch(env.S.fetchStrapiProductGroups(homeGroupWindow(new Date())));
  expect(store.getState().productsGroups).toMatchObject({ strapiProductGroups: groups, strapiProductGroupsStatus: 'error' });
});
