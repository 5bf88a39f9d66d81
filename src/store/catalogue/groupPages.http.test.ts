import { storeOnStandin } from '@/store/testing/storeOnStandin';

import type { HomeGroupRecord } from './contentQueries';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the stand-in's address is set */
const env = storeOnStandin(() => ({ P: require('@/store/catalogue/prepare') as typeof import('@/store/catalogue/prepare') }));
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const PAGES = '/products/api/account/verdal/product-groups/products';
/**
 * Read after the home groups in this order, so it closes both expected lists in every case.
 */
const FIXED = ['ForgotSomethingCheckout', 'ExclusivePromotionForOnlineShopping', 'ForgotAnyProduct'];

const homeGroups = (...groupIds: (string | undefined)[]): HomeGroupRecord[] =>
  groupIds.map((productGroupId, at) => ({ id: String(at + 1), title: `Grupo ${at + 1}`, productGroupId: productGroupId as string, backgroundBanner: false }));

describe("the first page of every group's products", () => {
  test.each<[string, HomeGroupRecord[], boolean, string[], string[]]>([
    ['no home groups: only the three fixed groups are read', homeGroups(), false, FIXED, FIXED],
    ['a home group without group id is left out unread; the others load', homeGroups(undefined, 'novedades'), false, ['novedades', ...FIXED], ['novedades', ...FIXED]],
    ['two home groups naming one group both read it and both stay', homeGroups('novedades', 'novedades'), false, ['novedades', 'novedades', ...FIXED], ['novedades', 'novedades', ...FIXED]],
    ['a group whose page cannot be read is left out; the next ones load', homeGroups('novedades'), true, ['novedades', ...FIXED], FIXED],
  ])('%s', async (_case, groups, firstReadFails, read, kept) => {
    const store = env.S.makeStore({ storages: env.memory.memoryStorages().storages });
    // With times 1, only the first page request gets the 500. In the fourth case that is
    // 'novedades', so it appears among the ids read but not among those kept.
    if (firstReadFails) env.standin.faults.add({ path: PAGES, kind: 'error', status: 500, times: 1 });

    const pages = await store.dispatch(env.P.processGroups(groups));

    // A home group without id throws before any request is made, so it leaves no trace here.
    expect(env.standin.log.entries({ path: PAGES }).map((entry) => entry.query.groupsIds)).toEqual(read);
    expect(pages.map((record) => Object.keys(record))).toEqual(kept.map((groupId) => [groupId]));
    for (const record of pages) {
      // The check above proved that each record has a single key, so its first entry is the whole
      // record.
      const [[groupId, page]] = Object.entries(record);
      expect(page.totalItemCount).toBeGreaterThan(0);
      expect(store.getState().productsGroups.productsInGroup[groupId]).toEqual(page);
    }
  });
});
