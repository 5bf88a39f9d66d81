/*
 * Checks the filter sheet's content and the filter bar by rendering them alone and pressing what a
 * user would press. Assertions look at the boxes drawn and at the values handed to the callbacks,
 * since chosen values come in as props and a press does not change them. The shared facets are
 * deliberately unsorted and include an incomplete price bucket, so sorting and skipping can be
 * seen. Sections start closed, so a test must open one before it can find its boxes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { appFonts } from '@/theme';

import { FilterButtons } from './FilterButtons';
import { FiltrosView, type FiltrosViewProps } from './FiltrosView';

/**
 * Sorted by whole path the categories would read Agua, Aceites, Yogur; by last level they read
 * Aceites, Agua, Yogur. Keep that difference when changing the data, or the sorting test no longer
 * tells the two apart.
 */
const facets = [
  {
    name: 'Categories/Name',
    items: [
      { count: 3, value: 'Despensa->Lácteos->Yogur' },
      { count: 2, value: 'Despensa->Aceites' },
      { count: 1, value: 'Bebidas->Agua' },
    ],
  },
  { name: 'BrandName', items: [{ count: 1, value: 'Zeta' }, { count: 4, value: 'Alfa' }] },
  {
    name: 'PriceList_9006/CurrentPrice',
    items: [{ count: 5, from: 0, to: 5 }, { count: 2, to: 5 }, { count: 3, from: 5, to: 10 }, { count: 1, from: 100 }],
  },
];

/**
 * The given props are spread last and so win over the defaults. A test that passes its own
 * callback must check that one, as the returned mock is then never called.
 */
function renderSheet(props: Partial<FiltrosViewProps> = {}) {
  const onApplyFilter = jest.fn();
  const onClose = jest.fn();
  const onCleanFilters = jest.fn();
  const view = render(
    <FiltrosView
      facets={facets}
      selectedCategory=""
      selectedBrand=""
      extraFilters={[]}
      onApplyFilter={onApplyFilter}
      onClose={onClose}
      onCleanFilters={onCleanFilters}
      {...props}
    />,
  );
  return { ...view, onApplyFilter, onClose, onCleanFilters };
}

/**
 * Pressing a header toggles its section, so calling this twice with one title closes it again.
 */
const open = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
/**
 * Returns the labels in drawing order, so comparing the list checks sorting as well as presence.
 * It uses the query form, which gives an empty list instead of throwing when no section is open.
 */
const boxLabels = () => screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel);

describe('FiltrosView', () => {
  test('sections start closed and open on their header; categories are labelled and sorted by their last level', () => {
    renderSheet();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    open('Categoría');
    expect(boxLabels()).toEqual(['Aceites', 'Agua', 'Yogur']);
    // Closes the category section first; otherwise its boxes would be listed along with the
    // brands.
    open('Categoría');
    open('Marca');
    expect(boxLabels()).toEqual(['Alfa', 'Zeta']);
  });

  // Four buckets give three boxes. The one with only `to: 5` is dropped, while `from: 0` counts as
  // a real lower edge and becomes "Menos de $5".
  test('price buckets: open end above, lower edge missing gives no box', () => {
    renderSheet();
    open('Precio');
    expect(boxLabels()).toEqual(['Menos de $5', '$5 - 10', 'Mas de $100']);
  });

  // Each row gives the section, the box, the props and the expected call. Ticking a chosen box
  // again reports its empty form: '' for a category or brand, '-' for a price. Prices are written
  // as lower edge, dash, upper edge, so 0 to 5 is '0-5' and an open end is '100-'.
  test.each([
    ['a category reports its whole path', 'Categoría', 'Yogur', {}, ['Despensa->Lácteos->Yogur', 'cat']],
    ['the ticked category reports none', 'Categoría', 'Yogur', { selectedCategory: 'Despensa->Lácteos->Yogur' }, ['', 'cat']],
    ['a brand reports itself', 'Marca', 'Zeta', { selectedBrand: 'Alfa' }, ['Zeta', 'brand']],
    ['the ticked brand reports none', 'Marca', 'Alfa', { selectedBrand: 'Alfa' }, ['', 'brand']],
    ['the lowest bucket reports 0-5', 'Precio', 'Menos de $5', {}, ['0-5', 'price']],
    ['the ticked bucket reports no bounds', 'Precio', 'Menos de $5', { selectedPrice: { priceListId: '9006', priceSince: 0, priceUntil: 5 } }, ['-', 'price']],
    ['the open bucket has no upper number', 'Precio', 'Mas de $100', {}, ['100-', 'price']],
    ['offers toggle', 'Más filtros', 'Ofertas', {}, ['deals', 'extraFilters']],
    ['online offers toggle', 'Más filtros', 'Ofertas exclusivas en linea', {}, ['online', 'extraFilters']],
  ])('%s', (_case, section, label, props, reported) => {
    const { onApplyFilter } = renderSheet(props as Partial<FiltrosViewProps>);
    open(section);
    fireEvent.press(screen.getByRole('checkbox', { name: label }));
    expect(onApplyFilter).toHaveBeenLastCalledWith(...reported);
    fireEvent.press(screen.getByText(label));
    // The second press lands on the label's text instead of the box, so a count of 2 shows that
    // both are wired to the choice.
    expect(onApplyFilter).toHaveBeenCalledTimes(2);
  });

  // The chosen bucket is matched by its bounds, 0 and 5, and its neighbour, which starts at 5,
  // must stay unticked.
  test('the box of the chosen price bucket is ticked', () => {
    renderSheet({ selectedPrice: { priceListId: '9006', priceSince: 0, priceUntil: 5 } });
    open('Precio');
    expect(screen.getByRole('checkbox', { name: 'Menos de $5' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '$5 - 10' })).not.toBeChecked();
  });

  // The link appears only for choices that cleaning could remove. The 'deals' filter does not
  // count in deals mode but does outside it, and a price holding just `onlyPriceOff` does not
  // count without bounds.
  test.each([
    [{}, false],
    [{ fromDeals: true, extraFilters: ['deals'] }, false],
    [{ extraFilters: ['deals'] }, true],
    [{ selectedBrand: 'Alfa' }, true],
    [{ selectedPrice: { priceListId: '9006', onlyPriceOff: true } }, false],
    [{ selectedPrice: { priceListId: '9006', priceSince: 0, priceUntil: 5 } }, true],
  ])('"Limpiar filtros" with %j shows: %s', (props, shows) => {
    renderSheet(props as Partial<FiltrosViewProps>);
    expect(screen.queryByText('Limpiar filtros') !== null).toBe(shows);
  });

  // The order matters to the host, where cleaning starts a new search: the sheet is told to close
  // before that begins.
  test('"Limpiar filtros" closes the sheet, then cleans', () => {
    const order: string[] = [];
    renderSheet({ selectedBrand: 'Alfa', onClose: () => order.push('close'), onCleanFilters: () => order.push('clean') });
    fireEvent.press(screen.getByText('Limpiar filtros'));
    expect(order).toEqual(['close', 'clean']);
  });

  // Both toggles of that section concern offers, which the deals mode already lists.
  test('offers hide the more-filters section', () => {
    renderSheet({ fromDeals: true });
    expect(screen.queryByRole('button', { name: 'Más filtros' })).toBeNull();
  });

  // A choice is reported under the short name 'price', while the selected sort comes in with the
  // full price list field. The test covers both forms: the field with 'descending' ticks "Precio
  // mas alto", and pressing the other price box reports 'price+ascending'.
  test('the sort layout ticks the chosen sort and reports each choice', () => {
    const { onApplyFilter } = renderSheet({
      fromCat: true,
      showOrderByFilter: true,
      orderByType: { field: 'PriceList_9006/CurrentPrice', orderType: 'descending' },
    });
    expect(screen.getByText('Ordenamientos')).toBeTruthy();
    expect(boxLabels()).toEqual(['A - Z', 'Z - A', 'Precio mas alto', 'Precio mas bajo']);
    expect(screen.getByRole('checkbox', { name: 'Precio mas alto' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Precio mas bajo' }));
    expect(onApplyFilter).toHaveBeenCalledWith('price+ascending', 'orderByFilter');
  });

  test.each([
    ['filter', { extraFilters: ['deals'], selectedBrand: 'Alfa' }],
    ['sort', { fromCat: true, showOrderByFilter: true }],
  ] as const)('every text of the %s layout is drawn in a Poppins face of the app', (layout, props) => {
    renderSheet(props as Partial<FiltrosViewProps>);
    // Closed sections do not render their boxes, so they are opened first to bring those texts
    // into the check.
    if (layout === 'filter') ['Más filtros', 'Categoría', 'Marca', 'Precio'].forEach(open);
    // Widened to plain strings so that `includes` accepts any font name found in a style.
    const poppins: string[] = Object.values(appFonts.primary);
    // Icon glyphs are texts of their own icon font; the words are what is checked here.
    const texts = screen.UNSAFE_getAllByType(Text).filter((text) => typeof text.props.children === 'string');
    // Guards against an empty pass: if the filter above matched no texts, the list of wrong faces
    // would be empty too.
    expect(texts.length).toBeGreaterThan(layout === 'filter' ? 10 : 4);
    // Keeps the text beside its font, so a failure prints which words are drawn in the wrong face.
    const otherFaces = texts
      .map((text) => ({ text: text.props.children, face: StyleSheet.flatten(text.props.style)?.fontFamily }))
      .filter(({ face }) => !poppins.includes(face as string));
    expect(otherFaces).toEqual([]);
  });

  // The sort layout alone is not enough; `fromCat` must also be set, or nothing at all is
  // rendered.
  test('without sorting the sort layout is empty', () => {
    renderSheet({ fromCat: false, showOrderByFilter: true });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('FilterButtons', () => {
  // The label depends on field and direction together. A price list field is recognised with its
  // number in it, and a field outside the sort choices, such as 'Brand', is given no label.
  test.each([
    ['Name+descending', 'Z - A'],
    ['PriceList_9006/CurrentPrice+ascending', 'Precio mas bajo'],
    ['', ''],
    ['Brand+ascending', ''],
  ])('applied sort %s shows "%s"', (applied, label) => {
    render(<FilterButtons fromCat lastOrderByFilter={applied} />);
    expect(screen.getByText('Ordenar por: ')).toBeTruthy();
    // Found by test id because some rows expect no label, which leaves no text to search for.
    const sortControl = screen.getByTestId('sort-control');
    expect(sortControl).toHaveTextContent(label, { exact: false });
  });

  test('the filters control reports nothing, the sort control true', () => {
    const onFilterPress = jest.fn();
    render(<FilterButtons fromCat lastOrderByFilter="Name+ascending" onFilterPress={onFilterPress} />);
    fireEvent.press(screen.getByText('Filtros'));
    fireEvent.press(screen.getByText('A - Z'));
    // The empty first entry shows that the filters control passes no argument at all, not even the
    // press event.
    expect(onFilterPress.mock.calls).toEqual([[], [true]]);
  });

  // Rendered with no props, so this also covers the defaults.
  test('without sorting only "Filtros" shows', () => {
    render(<FilterButtons />);
    expect(screen.getByText('Filtros')).toBeTruthy();
    expect(screen.queryByText('Ordenar por: ')).toBeNull();
  });
});
