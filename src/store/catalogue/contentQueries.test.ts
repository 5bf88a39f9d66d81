/*
 * Checks the pure parts of the content queries without a store or network: the publication
 * windows, the exact address texts, and the conversion of raw answers into records. Fixed local
 * dates go through the window helpers and on into the address builders, so a change of date format
 * shows up in both groups of tests. Malformed answers must throw the module's own error type.
 */
import {
  bannersQueryUrl,
  bannerWindow,
  ContentAnswerError,
  homeGroupWindow,
  homeProductGroupsQueryUrl,
  readBanners,
  readHomeGroups,
} from './contentQueries';

const root = 'http://cms.test/api';
// Local times: the texts do not depend on the machine's zone.
const sundayAfternoon = new Date(2024, 4, 5, 14, 30, 15);
/**
 * Date counts months from 0, so 4 is May. The single-digit hour, minute and second show whether
 * the format pads with zeros.
 */
const saturdayMorning = new Date(2024, 4, 4, 9, 5, 7);

describe('publication windows', () => {
  // Sunday and Saturday are the two ends of the weekday range, 0 and 6. The time of day, 14:30:15
  // or 09:05:07, must leave no trace in the window.
  test.each([
    ['Sunday', sundayAfternoon, { startDate: '2024-05-05 00:00:00', endDate: '2024-05-05 23:59:59', day: 0 }],
    ['Saturday', saturdayMorning, { startDate: '2024-05-04 00:00:00', endDate: '2024-05-04 23:59:59', day: 6 }],
  ])('banners on a %s: the whole local day', (_day, now, expected) => {
    expect(bannerWindow(now)).toEqual(expected);
  });

  test('home groups: the current instant at both ends, on a 24-hour clock', () => {
    // Start and end are the same text, so the filters keep a group when its start is not later and
    // its end not earlier than that instant.
    expect(homeGroupWindow(sundayAfternoon)).toEqual({ startDate: '2024-05-05 14:30:15', endDate: '2024-05-05 14:30:15', day: 0 });
    expect(homeGroupWindow(saturdayMorning).startDate).toBe('2024-05-04 09:05:07');
  });
});

describe('query addresses', () => {
  test('banners of one section for the day', () => {
    // Brackets, dollar signs and the blank in each date are expected literally; percent-encoding
    // them in the builder would fail this comparison.
    expect(bannersQueryUrl(root, 'AppCheckout', bannerWindow(sundayAfternoon))).toBe(
      'http://cms.test/api/banners?populate[0]=Image&populate[1]=section&filters[section][Name][$in]=AppCheckout' +
        '&filters[StartDatePublication][$lte]=2024-05-05 00:00:00&filters[EndDatePublication][$gte]=2024-05-05 23:59:59' +
        '&sort[0]=Order:asc&filters[Days][DayOfWeek][$contains]=0',
    );
  });

  test('home product groups valid now', () => {
    expect(homeProductGroupsQueryUrl(root, homeGroupWindow(saturdayMorning))).toBe(
      'http://cms.test/api/home-product-groups?populate[0]=Image&populate[1]=ImageShowcaseApp' +
        '&filters[StartDatePublication][$lte]=2024-05-04 09:05:07&filters[EndDatePublication][$gte]=2024-05-04 09:05:07' +
        '&sort[0]=Order:asc&filters[Days][DayOfWeek][$contains]=6',
    );
  });
});

/**
 * Wraps an address in the nesting the readers unpack: data, then attributes, then url.
 */
const picture = (url: string) => ({ data: { id: 1, attributes: { url } } });

describe('reading answers', () => {
  test('banners in answer order, ids as decimal text', () => {
    const answer = {
      data: [
        { id: 12, attributes: { Name: 'Ofertas', RedirectUri: 'verdal://product-group/1', Image: picture('/uploads/a.png') } },
        { id: 3, attributes: { Name: 'Envío', RedirectUri: null, Image: picture('/uploads/b.png') } },
      ],
    };
    expect(readBanners(answer)).toEqual([
      { id: '12', image: '/uploads/a.png', redirectTo: 'verdal://product-group/1', name: 'Ofertas' },
      { id: '3', image: '/uploads/b.png', redirectTo: null, name: 'Envío' },
    ]);
  });

  // In the last row the first banner is complete, yet the second must fail the whole list; no
  // partial result is returned.
  test.each([
    ['no data list', { error: 'x' }],
    ['null answer', null],
    ['a banner without picture', { data: [{ id: 1, attributes: { Name: 'a', Image: picture('/a.png') } }, { id: 2, attributes: { Name: 'b', Image: { data: null } } }] }],
  ])('banners fail as a whole: %s', (_case, answer) => {
    expect(() => readBanners(answer)).toThrow(ContentAnswerError);
  });

  test('home groups, with and without showcase picture', () => {
    const answer = {
      data: [
        { id: 1, attributes: { Title: 'Ofertas', ProductGroupId: 'ofertas-semana', BackgroundBanner: false, ImageShowcaseApp: { data: null } } },
        { id: 2, attributes: { Title: 'Nuevo', ProductGroupId: 'novedades', BackgroundBanner: true, ImageShowcaseApp: picture('/v.png') } },
      ],
    };
    const groups = readHomeGroups(answer);
    expect(groups).toEqual([
      { id: '1', title: 'Ofertas', productGroupId: 'ofertas-semana', backgroundBanner: false },
      { id: '2', title: 'Nuevo', productGroupId: 'novedades', backgroundBanner: true, bannerImage: '/v.png' },
    ]);
    // toEqual treats a key holding undefined as absent, so this separate check is what proves that
    // the key was never set.
    expect(groups[0]).not.toHaveProperty('bannerImage');
    expect(() => readHomeGroups({})).toThrow(ContentAnswerError);
  });
});
