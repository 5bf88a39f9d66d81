/*
 * Renders the drawings of three sets, icons, menuIcons and illustrations, to react-native-svg's
 * native tree and checks size, view box, shapes and colours there. One table holds the expected
 * size and view box of each drawing; the first test ties it to what the sets export, and the later
 * ones loop over it. `draw` renders one component and splits its tree into the root view, the
 * group that carries the root's fill, and the nodes below; the colour helpers then read what those
 * nodes set themselves. The last tests pin colours, geometry and opacity special to single
 * drawings.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import * as illustrations from '../illustrations';
import * as icons from '../icons';
import * as menuIcons from '../menuIcons';

/**
 * Loose props let one helper render any drawing with a width, fill, stroke or opacity, whatever
 * its own prop type says.
 */
type Drawing = ComponentType<Record<string, unknown>>;
type Node = ReactTestRendererJSON;

/**
 * The cast allows lookup by set and name. As the keys become plain strings, a misspelt set in the
 * table still compiles and shows up only at run time.
 */
const sets = { icons, menuIcons, illustrations } as unknown as Record<string, Record<string, Drawing>>;

// name, set, default size (null: none), view box (null: none)
const drawings: [string, keyof typeof sets, [number, number] | null, string | null][] = [
  ['IconAccount', 'icons', [24, 24], '0 0 24 24'],
  ['IconAdd', 'icons', [27, 26], '0 0 27 26'],
  ['IconArrowDown', 'icons', [23, 22], '0 0 23 22'],
  ['IconArrowSmallRight', 'icons', [5, 10], '0 0 5 10'],
  ['IconBack', 'icons', [22, 18], '0 0 22 18'],
  ['IconBarcode', 'icons', [20, 17], '0 0 20 17'],
  ['IconCart', 'icons', [24, 24], '0 0 24 24'],
  ['IconCategories', 'icons', [24, 24], '0 0 24 24'],
  ['IconChatFilled', 'icons', [21, 21], '0 0 21 21'],
  ['IconClose', 'icons', [12, 12], '0 0 12 12'],
  ['IconCreditCardFilled', 'icons', [22, 22], '0 0 22 22'],
  ['IconDeals', 'icons', [24, 24], '0 0 24 24'],
  ['IconDelivery', 'icons', [66, 66], '0 0 66 66'],
  ['IconExternalLink', 'icons', [11, 11], '0 0 11 11'],
  ['IconFavorite', 'icons', [15, 13], '0 0 15 13'],
  ['IconFilter', 'icons', [10, 10], '0 0 10 10'],
  ['IconHeart', 'icons', [23, 20], '0 0 23 20'],
  ['IconMenu', 'icons', [24, 18], '0 0 24 18'],
  ['IconMicrophone', 'icons', [13, 17], '0 0 13 17'],
  ['IconMinus', 'icons', [26, 4], '0 0 26 4'],
  ['IconPersonFilled', 'icons', [23, 23], '0 0 23 23'],
  ['IconSearchCircle', 'icons', [26, 25], '0 0 26 25'],
  ['IconVerdal', 'icons', [24, 24], '0 0 24 24'],
  ['IconShare', 'icons', [22, 26], '0 0 22 26'],
  ['IconStep', 'icons', [24, 24], '0 0 24 24'],
  ['IconStepDone', 'icons', [24, 24], '0 0 24 24'],
  ['IconStore', 'icons', [56, 56], '0 0 56 56'],
  ['IconTelephone', 'icons', [21, 22], '0 0 21 22'],
  ['IconTrash', 'icons', [13, 15], '0 0 13 15'],
  ['AccountImage', 'menuIcons', [24, 23], '0 0 24 23'],
  ['AddressesIcon', 'menuIcons', [20, 24], '0 0 20 24'],
  ['CreditCartIcon', 'menuIcons', [21, 21], '0 0 21 21'],
  ['ExpresIcon', 'menuIcons', [57, 11], '0 0 57 11'],
  ['FavoriteIcon', 'menuIcons', [20, 18], '0 0 20 18'],
  ['FbIcon', 'menuIcons', [22, 22], '0 0 22 22'],
  ['HelpCenterIconGuess', 'menuIcons', [19, 19], '0 0 19 19'],
  ['IconLogout', 'menuIcons', [20, 20], '0 0 20 20'],
  ['InstagramIcon', 'menuIcons', [22, 22], '0 0 22 22'],
  ['LogoutIcon', 'menuIcons', [23, 23], '0 0 23 23'],
  ['MenuCategoryIcon', 'menuIcons', [21, 21], '0 0 21 21'],
  ['MyAccountIcon', 'menuIcons', [24, 25], '0 0 24 25'],
  ['MyOrdersIcon', 'menuIcons', [24, 22], '0 0 24 22'],
  ['OrdersIcon', 'menuIcons', [20, 14], '0 0 20 14'],
  ['SettingsIcon', 'menuIcons', [24, 24], '0 0 24 24'],
  ['ShareCartIcon', 'menuIcons', [19, 19], '0 0 19 19'],
  ['TwitterIcon', 'menuIcons', null, '0 0 512 509.64'],
  ['WalletIcon', 'menuIcons', [24, 21], '0 0 24 21'],
  ['YtIcon', 'menuIcons', [30, 22], '0 0 30 22'],
  ['MenuLogo', 'illustrations', [145, 34], '0 0 145 34'],
  ['ImgLogoVerdal', 'illustrations', [158, 37], '0 0 158 37'],
  ['ImgSeleccionSala', 'illustrations', [202, 152], '0 0 202 152'],
  ['ImgShoppingCart', 'illustrations', [191, 157], null],
];

/** react-native-svg hands colours to the native side as ARGB integers. */
function argb(hex: string): number {
  // The OR gives a signed 32-bit number, negative once the alpha byte is ff; `>>> 0` makes it
  // unsigned like the payloads it is compared with. '#123456' becomes 0xff123456, which is
  // -15584170 before the shift and 4279383126 after it.
  return (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
}

/**
 * Flattens the tree depth first, the node itself ahead of its children, so `slice(1)` drops just
 * the starting node and the order stays the painting order. Text children are left out.
 */
function nodes(node: Node): Node[] {
  const children = (node.children ?? []).filter((child): child is Node => typeof child !== 'string');
  return [node, ...children.flatMap(nodes)];
}

function draw(Component: Drawing, props: Record<string, unknown> = {}) {
  render(<Component testID="drawing" {...props} />);
  const root = screen.toJSON() as Node;
  expect(root.type).toBe('RNSVGSvgView');
  // The root's own group carries the root's fill; everything under it is the drawing.
  const [rootGroup] = (root.children ?? []) as Node[];
  // Each call renders afresh, but the returned trees are plain JSON, so a test can hold two of
  // them and compare.
  return { root, rootGroup, below: nodes(rootGroup).slice(1) };
}

/** Colours that a node sets itself (react-native-svg lists them in `propList`). */
function ownColours(node: Node): number[] {
  // Only listed props count, which keeps inherited colours out. A fill of none arrives as null,
  // has no payload and drops out too, so the result holds real colours only.
  const own: string[] = node.props.propList ?? [];
  return (['fill', 'stroke'] as const)
    .filter((key) => own.includes(key) && node.props[key]?.payload !== undefined)
    .map((key) => node.props[key].payload as number);
}

/**
 * The native view names that count as shapes. A drawing built from another element, such as a
 * line, would fail the shape test until its name is added here.
 */
const SHAPES = ['RNSVGPath', 'RNSVGCircle', 'RNSVGEllipse', 'RNSVGRect'];

/**
 * Looser than `ownColours`: a listed prop counts whatever its value, so a shape that explicitly
 * sets its fill to none passes as protected from the root's fill.
 */
const setsOwn = (node: Node, key: string) => ((node.props.propList ?? []) as string[]).includes(key);

/** Shapes that paint, with a fill inherited through groups counted as their own; clip shapes left out. */
function paintedShapes(node: Node, inherited = false): Node[] {
  // What lies inside a clip path cuts other shapes and is never painted, so it needs no fill of
  // its own.
  if (node.type === 'RNSVGClipPath') return [];
  const filled = inherited || (node.type === 'RNSVGGroup' && setsOwn(node, 'fill'));
  const children = (node.children ?? []).filter((child): child is Node => typeof child !== 'string');
  // A shape under a group that sets a fill is left out of the result, as the root's fill can't
  // reach it; its children are still walked with the same flag.
  const own = SHAPES.includes(node.type) && !filled ? [node] : [];
  return [...own, ...children.flatMap((child) => paintedShapes(child, filled))];
}

// The fixed counts catch a drawing that is exported but missing from the table, and one removed
// from both. Any other run-time export of these modules would fail here as well.
test.each([
  ['icons', 29],
  ['menuIcons', 19],
  ['illustrations', 4],
])('the %s set exports %i drawings, each in the table', (set, count) => {
  const names = Object.keys(sets[set]);
  expect(names).toHaveLength(count);
  // Both lists are sorted, so the order of exports and of table rows doesn't matter.
  expect(names.sort()).toEqual(drawings.filter(([, of]) => of === set).map(([name]) => name).sort());
});

describe.each(drawings)('%s', (name, set, size, viewBox) => {
  const Component = sets[set][name];

  test('lies in its view box, drawn at its default size', () => {
    // A drawing without a default size gets 25 × 25 from the test, and the same numbers are then
    // expected on the root.
    const { root } = draw(Component, size ? {} : { width: 25, height: 25 });
    const [width, height] = size ?? [25, 25];
    expect(root.props).toMatchObject({ width, height });
    if (viewBox) {
      // '0 0 57 11' splits into minX 0, minY 0, vbWidth 57 and vbHeight 11.
      const [minX, minY, vbWidth, vbHeight] = viewBox.split(' ').map(Number);
      expect(root.props).toMatchObject({ minX, minY, vbWidth, vbHeight });
    } else {
      expect(root.props.vbWidth).toBeUndefined();
    }
  });

  test('is drawn whole at another size', () => {
    const { root } = draw(Component, { width: 48, height: 36 });
    expect(root.props).toMatchObject({ width: 48, height: 36 });
    if (viewBox) {
      expect(Number(viewBox.split(' ')[2])).toBe(root.props.vbWidth);
      // These are the native values of "xMidYMid meet". A 27 × 26 drawing in 48 × 36 is scaled by
      // the smaller ratio, 36 / 26 ≈ 1.38, which makes it about 37.4 wide with some 5.3 free on
      // either side.
      expect(root.props).toMatchObject({ align: 'xMidYMid', meetOrSlice: 0 });
    }
  });

  test('has shapes with something to draw', () => {
    const { below } = draw(Component, size ? {} : { width: 25, height: 25 });
    const shapes = below.filter((node) => SHAPES.includes(node.type));
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      // A path must start with a move and go on from there. For the other shapes the first measure
      // present is read: a circle's radius, then an x radius, then a width.
      if (shape.type === 'RNSVGPath') expect(shape.props.d).toMatch(/^M.+/);
      else expect(Number(shape.props.r ?? shape.props.rx ?? shape.props.width)).toBeGreaterThan(0);
    }
  });

  test('keeps its root fill as its set says', () => {
    const given = '#123456';
    const { root: bare } = draw(Component, size ? {} : { width: 25, height: 25 });
    expect(bare.props.fill).toBe(name === 'IconDeals' ? undefined : 'none');
    // Whether the caller's fill reaches the root depends on prop order: `createIcon` sets none
    // after the spread props, `createDrawing` before them. Swapping either order fails here.
    const { root } = draw(Component, { width: 25, height: 25, fill: given });
    // Shared icons and illustrations force it to none; menu drawings and IconDeals take the caller's.
    const takesRootFill = set === 'menuIcons' || name === 'MenuLogo' || name === 'IconDeals';
    expect(root.props.fill).toBe(takesRootFill ? given : 'none');
  });
});

/**
 * The drawings that hand the given fill to their shapes. The remaining ones, whose colours are
 * fixed, go through the next table test, so together the two lists cover the whole table.
 */
const coloured = drawings.filter(
  ([name, set]) => set === 'icons' || name === 'ImgLogoVerdal' || name === 'ImgShoppingCart',
);

test.each(coloured)('%s draws its shapes in the fill given, grey by default', (name, set) => {
  const Component = sets[set][name];
  const given = '#123456';
  const drawn = draw(Component, { fill: given });
  // Checked apart because this icon has no fill on the root by default and no colour on its
  // shapes, so looking for the given colour below the root group would fail.
  if (name === 'IconDeals') {
    // The colour stays on the root and reaches shapes that set none of their own.
    expect(ownColours(drawn.rootGroup)).toEqual([argb(given)]);
    expect(drawn.below.flatMap(ownColours)).toEqual([]);
    const bare = draw(Component);
    expect([bare.rootGroup, ...bare.below].flatMap(ownColours)).toEqual([]);
    return;
  }
  // Containing the colour is enough, since an icon may mix it with fixed ones, as the done step
  // does with its white tick.
  expect(drawn.below.flatMap(ownColours)).toContain(argb(given));
  if (name === 'IconFavorite') return; // its default colours are checked below
  expect(draw(Component).below.flatMap(ownColours)).toContain(argb('#676767'));
});

test.each(drawings.filter(([name, set]) => set === 'menuIcons' || name === 'MenuLogo' || name === 'ImgSeleccionSala'))(
  '%s keeps its own colours whatever fill is given',
  (name, set) => {
    const Component = sets[set][name];
    const { rootGroup, below } = draw(Component, { width: 25, height: 25, fill: '#123456' });
    expect(below.flatMap(ownColours)).not.toContain(argb('#123456'));
    expect(below.flatMap(ownColours).length).toBeGreaterThan(0);
    // A shape that sets no fill (an outline included) would be flooded by the root's.
    const floodable = (rootGroup.children as Node[]).flatMap((child) => paintedShapes(child)).filter((shape) => !setsOwn(shape, 'fill'));
    // The search starts at the root group's children. Started at the group itself, it would take
    // the root's fill as inherited and report nothing, and this check would pass for any drawing.
    // The Twitter square, known by its corner radius, is the one shape meant to take that fill.
    if (name === 'TwitterIcon') expect(floodable.map((shape) => shape.props.rx)).toEqual([115.61]);
    else expect(floodable).toEqual([]);
  },
);

// The square must leave its fill unset to inherit the caller's colour, while the mark sets white
// itself and so stays visible on it.
test('the Twitter square alone takes the root fill', () => {
  const { below } = draw(menuIcons.TwitterIcon as Drawing, { width: 25, height: 25, fill: '#B3B3B3' });
  const square = below.find((node) => node.type === 'RNSVGRect');
  expect(square?.props).toMatchObject({ rx: 115.61 });
  expect(square?.props.propList ?? []).not.toContain('fill');
  const mark = below.find((node) => node.type === 'RNSVGPath');
  expect(mark?.props.fill.payload).toBe(argb('#FFFFFF'));
  expect(mark?.props.fillRule).toBe(0); // even-odd
});

test('IconFavorite is an empty heart outlined in green unless told otherwise', () => {
  const heart = draw(icons.IconFavorite as Drawing).below.find((node) => node.type === 'RNSVGPath');
  expect(heart?.props.stroke.payload).toBe(argb('#8BC132'));
  // A fill of none reaches the native node as null, so the heart is hollow until a fill is given.
  expect(heart?.props.fill).toBeNull();
  const filled = draw(icons.IconFavorite as Drawing, { fill: '#8BC132', stroke: '#8BC132' }).below;
  expect(filled.find((node) => node.type === 'RNSVGPath')?.props.fill.payload).toBe(argb('#8BC132'));
});

test('IconStepDone shows the same done disc and white tick whatever fill is given', () => {
  for (const fill of ['#B3B3B3', '#FF0000']) {
    const { below } = draw(icons.IconStepDone as Drawing, { fill });
    const discs = below.filter((node) => node.type === 'RNSVGCircle');
    // SVG paints in tree order, so the last disc covers those before it. An earlier one may carry
    // the given fill; only the top one has to keep its green.
    const top = discs[discs.length - 1];
    expect(top.props).toMatchObject({ cx: 11.753, cy: 11.753, r: 11.753 });
    expect(top.props.fill.payload).toBe(argb('#2E6C37'));
    const tick = below.filter((node) => node.type === 'RNSVGPath').pop();
    expect(tick?.props).toMatchObject({ strokeWidth: 2 });
    expect(tick?.props.stroke.payload).toBe(argb('#FFFFFF'));
  }
});

test('ImgSeleccionSala is one faint group of one light and eight dark shapes', () => {
  const { below } = draw(illustrations.ImgSeleccionSala as Drawing);
  // The list runs parent first, so its first entry is the root group's first child.
  const group = below[0];
  expect(group.type).toBe('RNSVGGroup');
  // Opacity on the group fades the picture as one layer; set on each shape instead, overlaps would
  // show through darker.
  expect(group.props.opacity).toBe(0.05);
  const colours = nodes(group).slice(1).flatMap(ownColours);
  expect(colours.filter((c) => c === argb('#AADE17'))).toHaveLength(1);
  expect(colours.filter((c) => c === argb('#006A5B'))).toHaveLength(8);
});

test('ImgShoppingCart dims its shape, not the root', () => {
  const { root, below } = draw(illustrations.ImgShoppingCart as Drawing, { opacity: 0.4, fill: '#FFFFFF' });
  // The drawing must take `opacity` out of the props before they reach the root; applied in both
  // places, 0.4 would multiply to 0.16.
  expect(root.props.opacity).toBeUndefined();
  expect(below.find((node) => node.type === 'RNSVGPath')?.props.opacity).toBe(0.4);
});
