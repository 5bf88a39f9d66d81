import { bannersQueryUrl, homeProductGroupsQueryUrl, readBanners, readHomeGroups, type PublicationWindow } from '@/store/catalogue/contentQueries';

import { startStandin, type RunningStandin } from '..';
import { loadSeed } from '../seed';
import { loadCmsEntries } from './cms';

let standin: RunningStandin;
let root: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the address is known
  // only once the start has finished.
  standin = await startStandin({ port: 0 });
  root = `${standin.url}/cms/api`;
});
afterAll(() => standin.close());

/**
 * Parses the body whatever the status, because the refusals are JSON too and their content is
 * checked.
 */
async function get(url: string) {
  const response = await fetch(url);
  return { status: response.status, body: await response.json() };
}

/**
 * The day number must fit the date by hand, since the service never derives one from the other: 5
 * May 2024 is a Sunday, 0, and 8 May a Wednesday, 3.
 */
const sundayBanners: PublicationWindow = { startDate: '2024-05-05 00:00:00', endDate: '2024-05-05 23:59:59', day: 0 };
const wednesdayBanners: PublicationWindow = { startDate: '2024-05-08 00:00:00', endDate: '2024-05-08 23:59:59', day: 3 };
/**
 * Banners are labelled by Name and home groups by Title, so one helper serves both collections.
 */
const names = (body: { data: { attributes: { Name?: string; Title?: string } }[] }) =>
  body.data.map((entry) => entry.attributes.Name ?? entry.attributes.Title);

describe('banners', () => {
  test('one section, sorted by Order, in the shape the app reads', async () => {
    const answer = await get(bannersQueryUrl(root, 'AppBannerHome1', wednesdayBanners));
    expect(answer.status).toBe(200);
    // Compares the whole list, so a wrong order or an extra entry fails as well as a missing one.
    expect(names(answer.body)).toEqual(['Frescos todos los días', 'Ofertas de la semana', 'Café de altura']);
    // Matches a subset: fields not listed here, such as the publication dates, may change without
    // failing the test.
    expect(answer.body.data[0]).toMatchObject({
      id: 1,
      attributes: {
        Name: 'Frescos todos los días',
        RedirectUri: 'verdal://product-group/211',
        Image: { data: { attributes: { url: `${standin.url}/media/banners/home-frescos.png` } } },
        section: { data: { attributes: { Name: 'AppBannerHome1' } } },
      },
    });
    // The service answers numeric ids; the app's reader turns them into texts.
    expect(readBanners(answer.body).map((banner) => banner.id)).toEqual(['1', '2', '3']);
  });

  test('an entry of another weekday is answered only on its day', async () => {
    const wednesday = names((await get(bannersQueryUrl(root, 'AppBannerHome1', wednesdayBanners))).body);
    const sunday = names((await get(bannersQueryUrl(root, 'AppBannerHome1', sundayBanners))).body);
    expect(wednesday).not.toContain('Domingo familiar');
    expect(sunday).toEqual(['Frescos todos los días', 'Ofertas de la semana', 'Café de altura', 'Domingo familiar']);
  });

  test.each([
    ['a day inside the past season', { startDate: '2023-06-01 00:00:00', endDate: '2023-06-01 23:59:59', day: 4 }, ['Temporada pasada']],
    ['a day past its end', wednesdayBanners, []],
    ['a day before every publication', { startDate: '2022-06-01 00:00:00', endDate: '2022-06-01 23:59:59', day: 3 }, []],
  ])('the out-of-date entry on %s', async (_case, window, expected) => {
    const answer = await get(bannersQueryUrl(root, 'AppBannerHome1', window));
    // Narrowed to the one entry under test, so the other banners published on that day do not
    // matter.
    expect(names(answer.body).filter((name) => name === 'Temporada pasada')).toEqual(expected);
  });

  test('publication bounds count inclusively, to the second', async () => {
    // The window opens on the very second the three regular banners begin, and they are expected
    // already.
    const answer = await get(bannersQueryUrl(root, 'AppBannerHome1', { startDate: '2024-01-01 00:00:00', endDate: '2024-01-01 23:59:59', day: 1 }));
    expect(names(answer.body)).toEqual(['Frescos todos los días', 'Ofertas de la semana', 'Café de altura']);
    // One second earlier the picture flips: the past season is still listed and the regular
    // banners are not yet.
    const before = await get(bannersQueryUrl(root, 'AppBannerHome1', { startDate: '2023-12-31 23:59:59', endDate: '2023-12-31 23:59:59', day: 0 }));
    expect(names(before.body)).toEqual(['Temporada pasada']);
  });

  test.each([
    ['AppCheckout', ['Envío gratis en tu primera compra']],
    ['CategoriaDestacadaApp', ['Despensa', 'Frutas', 'Limpieza']],
    ['SinBanners', []],
  ])('section %s', async (section, expected) => {
    // A section without banners is an ordinary empty answer with status 200, not an error.
    const answer = await get(bannersQueryUrl(root, section, wednesdayBanners));
    expect(answer.status).toBe(200);
    expect(names(answer.body)).toEqual(expected);
    // Shows that the app's reader drops none of the entries it is given.
    expect(readBanners(answer.body)).toHaveLength(expected.length);
  });

  test('pictures are left out unless populated', async () => {
    // Written by hand because the app's query builder asks for the relations; here the keys
    // themselves must be absent, not just null.
    const answer = await get(`${root}/banners?filters[section][Name][$in]=AppCheckout`);
    expect(answer.body.data[0].attributes).not.toHaveProperty('Image');
    expect(answer.body.data[0].attributes).not.toHaveProperty('section');
  });

  test.each([
    ['an unknown filter', '/banners?filters[Colour][$eq]=rojo'],
    ['a date that is no date', '/banners?filters[StartDatePublication][$lte]=mañana'],
    ['a sort on another field', '/banners?sort[0]=Name:asc'],
    ['an unknown relation to populate', '/banners?populate[0]=Autor'],
  ])('%s is refused with 400', async (_case, path) => {
    // The cases reach different checks: the filter and the relation fail in checkKeys, the date in
    // instant and the sort field in select.
    const answer = await get(root + path);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ data: null, error: { status: 400, name: 'ValidationError' } });
  });
});

describe('home product groups', () => {
  // A window of zero length: start and end are the same moment, so an entry must be running at
  // exactly that time.
  const at = (instant: string, day: number): PublicationWindow => ({ startDate: instant, endDate: instant, day });

  test('valid now, sorted by Order, with the showcase picture only where there is one', async () => {
    const answer = await get(homeProductGroupsQueryUrl(root, at('2024-05-08 14:30:00', 3)));
    expect(answer.status).toBe(200);
    expect(readHomeGroups(answer.body)).toEqual([
      { id: '1', title: 'Ofertas de la semana', productGroupId: 'ofertas-semana', backgroundBanner: false },
      { id: '2', title: 'Lo más nuevo', productGroupId: 'novedades', backgroundBanner: true, bannerImage: `${standin.url}/media/banners/vitrina-novedades.png` },
      { id: '3', title: 'Frescos del día', productGroupId: '211', backgroundBanner: false },
      { id: '4', title: 'Para tu desayuno', productGroupId: '131', backgroundBanner: false },
    ]);
    // A populated relation without a picture keeps its key with null data, unlike one that was not
    // asked for, which has no key.
    expect(answer.body.data[0].attributes.ImageShowcaseApp).toEqual({ data: null });
  });

  // The Saturday and the Wednesday share the time of day and the season, so the weekday is what
  // tells them apart.
  test('the weekend group is answered on a Saturday only among these days', async () => {
    const saturday = names((await get(homeProductGroupsQueryUrl(root, at('2024-05-11 09:00:00', 6)))).body);
    expect(saturday).toContain('Especial de fin de semana');
    expect(names((await get(homeProductGroupsQueryUrl(root, at('2024-05-08 09:00:00', 3)))).body)).not.toContain('Especial de fin de semana');
  });

  test.each([
    ['a minute before its window ends', '2023-12-31 23:58:59', true],
    ['a second after its window ends', '2024-01-01 00:00:00', false],
    ['before its window opens', '2023-11-30 23:59:59', false],
  ])('the past Christmas group %s', async (_case, instant, listed) => {
    // Day 0 is passed for each case, even where the date is no Sunday, so that only the moment
    // decides the result.
    const answer = names((await get(homeProductGroupsQueryUrl(root, at(instant, 0)))).body);
    expect(answer.includes('Navidad pasada')).toBe(listed);
  });
});

test('every home group shows a product group of the seed, every entry has a picture', () => {
  const entries = loadCmsEntries();
  // The home groups refer to product groups by id across two separate fixtures, and nothing but
  // this test ties them together.
  const groups = new Set(loadSeed().productGroups.map((group) => group.id));
  for (const group of entries.homeProductGroups) expect(groups.has(group.ProductGroupId)).toBe(true);
  // The fixture holds the {baseUrl} placeholder; the real address appears only in answers, because
  // the port is not known beforehand.
  for (const banner of entries.banners) expect(banner.image).toMatch(/^\{baseUrl\}\/media\/banners\/.+\.png$/);
  // Comparing whole sets catches a misspelt section name as well as a section that lost its last
  // banner.
  expect(new Set(entries.banners.map((banner) => banner.section))).toEqual(new Set(['AppBannerHome1', 'AppCheckout', 'CategoriaDestacadaApp']));
});
