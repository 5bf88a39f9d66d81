/*
 * Checks that the results view lists only the cached "search" products, and none until the cached
 * search is done.
 */
import { screen } from '@testing-library/react-native';

import { effectDoublesEachTest } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';

import { ProductosView } from './ProductosView';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  usePathname: jest.fn(() => '/productos'),
  useLocalSearchParams: jest.fn(() => ({})),
}));

effectDoublesEachTest();

/**
 * Both are in stock and differ in group, so only the group can explain why one is left out.
 */
const cached = [
  { productId: 's1', name: 'Arroz', exclusiveGroup: 'search', availableQuantity: 2 },
  { productId: 'h1', name: 'Leche', exclusiveGroup: 'home', availableQuantity: 2 },
];

test.each([
  ['done', 1],
  ['loading', 0],
] as const)('with the cached search %s it shows the cached "search" products only', async (loadingStatus, cards) => {
  renderWithProviders(<ProductosView />, {
    preloadedState: { explorationProducts: { productsExplorationInfo: cached, loadingStatus } } as never,
  });
  // Awaited first, so the synchronous queries below run on a drawn screen.
  expect(await screen.findByText('Filtros')).toBeTruthy();
  expect(screen.getByText('Buscar')).toBeTruthy();
  expect(screen.queryByText('Leche')).toBeNull();
  // The queryAll form returns an empty list instead of throwing, so one assertion serves both the
  // 1 and the 0 case.
  expect(screen.queryAllByText('Arroz')).toHaveLength(cards);
});
