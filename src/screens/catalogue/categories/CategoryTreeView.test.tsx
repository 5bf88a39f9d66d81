/*
 * Drives the category screen through real taps, with the store preloaded, the network transport
 * replaced and the router mocked. Each step waits for the exact tile names in order, so a level is
 * proved by its whole content. Analytics events, recorded requests, router calls and toasts are
 * then read from doubles that are rebuilt or cleared around every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { anonHttpApi } from '@/network/httpApi';
import { recordOn, type Reply } from '@/services/clients/core/testing/recordingTransport';
import type { CategoryOutput } from '@/services/clients/categories';
import { createMemorySink, setAnalyticsSink, type MemorySink } from '@/shell/analytics';
import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { CategoryTreeView } from './CategoryTreeView';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/categories',
}));

/**
 * The list is flat, and parentCategoryId alone places a category in the tree; null puts it on the
 * top level.
 */
const category = (id: string, name: string, parentCategoryId: string | null = null, url?: string): CategoryOutput =>
  ({ id, description: { name }, parentCategoryId, mediaCategories: url ? [{ multimedia: { url } }] : [] }) as CategoryOutput;

// Frescos > Frutas > {Cítricos, Tropicales > {Mango, Piña > {Piña miel, Piña golden}}}, Frescos > Verduras, Limpieza.
const tree = [
  category('frescos', 'Frescos', null, 'https://img.test/frescos.png'),
  category('frutas', 'Frutas', 'frescos'),
  category('limpieza', 'Limpieza'),
  category('citricos', 'Cítricos', 'frutas'),
  category('tropicales', 'Tropicales', 'frutas'),
  category('verduras', 'Verduras', 'frescos'),
  category('mango', 'Mango', 'tropicales'),
  category('pina', 'Piña', 'tropicales'),
  category('pina-miel', 'Piña miel', 'pina'),
  category('pina-golden', 'Piña golden', 'pina'),
];

let transport: ReturnType<typeof recordOn>;
let sink: MemorySink;
let effects: EffectDoubles;
beforeEach(() => {
  transport = recordOn(anonHttpApi, { status: 200, body: tree });
  sink = createMemorySink();
  setAnalyticsSink(sink);
  effects = mountEffectDoubles();
});
// clearAllMocks empties the recorded calls but leaves return values in place, so a test that
// depends on canGoBack has to set it itself.
afterEach(() => {
  transport.restore();
  effects.unmount();
  jest.clearAllMocks();
});

/**
 * The held list is marked 'done', yet the screen still reads the list again on mount, so tests
 * must also choose the transport's reply when it matters.
 */
function renderTree(categories: CategoryOutput[] = tree) {
  return renderWithProviders(<CategoryTreeView />, { preloadedState: { categories: { categories, status: 'done' } } });
}

/**
 * Tiles are named category-<id>, and the lookahead leaves out category-image and
 * category-placeholder, which sit inside them. The label is read under either prop name.
 */
const tiles = () => screen.queryAllByTestId(/^category-(?!placeholder|image)/).map((tile) => tile.props['aria-label'] ?? tile.props.accessibilityLabel);
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const back = () => fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
const categoryEvents = () => sink.events.filter((event) => event.name === 'view_category').map((event) => event.params.title);

/**
 * Called without names it waits for an empty grid.
 */
async function shown(...names: string[]) {
  await waitFor(() => expect(tiles()).toEqual(names));
}

test('opens on the top level, reads the list once, and walks down two levels with an event per level', async () => {
  renderTree();
  await shown('Frescos', 'Limpieza');
  // Comparing the whole array also proves that no second request was made.
  expect(transport.requests.map((request) => request.url)).toEqual([expect.stringMatching(/\/api\/accounts\/verdal\/categories$/)]);
  expect(categoryEvents()).toEqual([]);

  tap('Frescos');
  await shown('Frutas', 'Verduras');
  tap('Frutas');
  await shown('Cítricos', 'Tropicales');
  expect(categoryEvents()).toEqual(['Frescos', 'Frutas']);
  expect(router.push).not.toHaveBeenCalled();
});

// Cítricos has no children and is its own leaf. Tropicales yields Mango and the two children of
// Piña; Piña itself is left out because it has children.
test.each`
  tapped          | productGroupId
  ${'Cítricos'}   | ${'citricos'}
  ${'Tropicales'} | ${'mango,pina-miel,pina-golden'}
`('a third-level tap on $tapped searches its leaf categories and stays on the level', async ({ tapped, productGroupId }) => {
  renderTree();
  await shown('Frescos', 'Limpieza');
  tap('Frescos');
  await shown('Frutas', 'Verduras');
  tap('Frutas');
  await shown('Cítricos', 'Tropicales');

  tap(tapped);
  expect(router.push).toHaveBeenCalledTimes(1);
  expect(router.push).toHaveBeenCalledWith({ pathname: '/busqueda', params: { productGroupId, fromCategories: 'true' } });
  await shown('Cítricos', 'Tropicales');
});

test('back climbs a level at a time, naming the first-level category again on the way up', async () => {
  renderTree();
  await shown('Frescos', 'Limpieza');
  tap('Frescos');
  await shown('Frutas', 'Verduras');
  tap('Frutas');
  await shown('Cítricos', 'Tropicales');

  // Leaving Frutas makes Frescos the level again, which sends its event a second time. The next
  // step reaches the unnamed top level, so the count stays at 3.
  back();
  await shown('Frutas', 'Verduras');
  expect(categoryEvents()).toEqual(['Frescos', 'Frutas', 'Frescos']);
  back();
  await shown('Frescos', 'Limpieza');
  expect(categoryEvents()).toHaveLength(3);
  expect(router.back).not.toHaveBeenCalled();
});

// A first-level tap goes down without looking for children first, which is why the grid can end up
// empty.
test('a category without children opens an empty level, and back returns above it', async () => {
  renderTree();
  await shown('Frescos', 'Limpieza');
  tap('Limpieza');
  await shown();
  back();
  await shown('Frescos', 'Limpieza');
});

test.each`
  canGoBack | wentBack
  ${true}   | ${1}
  ${false}  | ${0}
`('back on the top level (a screen below: $canGoBack) selects the home tab', async ({ canGoBack, wentBack }) => {
  jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
  const { store } = renderTree();
  await shown('Frescos', 'Limpieza');
  // The tab is checked before going back, so the later 'tabInicio' is known to come from the back
  // button.
  act(() => effects.flushFrames());
  expect(store.getState().ui.currentTab).toBe('tabCategorias');
  back();
  expect(router.back).toHaveBeenCalledTimes(wentBack);
  expect(store.getState().ui.currentTab).toBe('tabInicio');
});

test('the held list shows at once and gives way to the list read', async () => {
  // The 300 ms delay leaves time to see the held list, and stays well within the default
  // one-second limit of waitFor.
  transport.replyWith({ status: 200, body: [category('bebidas', 'Bebidas'), category('limpieza', 'Limpieza')], delayMs: 300 });
  renderTree();
  await shown('Frescos', 'Limpieza');
  await shown('Bebidas', 'Limpieza');
});

test.each<[string, Reply | 'network-error']>([
  ['a refused read', { status: 403 }],
  ['no connection', 'network-error'],
])('%s keeps the held list without a message', async (_case, reply) => {
  transport.replyWith(reply);
  const { store } = renderTree();
  // Waiting for the error status first makes sure the tiles are checked after the failure, not
  // before the reply.
  await waitFor(() => expect(store.getState().categories.status).toBe('error'));
  await shown('Frescos', 'Limpieza');
  expect(effects.shown).toEqual([]);
});

test('with no categories held or read the grid is empty', async () => {
  transport.reply(200, []);
  const { store } = renderTree([]);
  await waitFor(() => expect(store.getState().categories.status).toBe('done'));
  expect(tiles()).toEqual([]);
});
