/*
 * Drives Carousel with a fake clock and made-up scroll events, then looks at the scrolls it asks
 * for and the dots it draws. Since `scrollTo` is only recorded, the strip never moves by itself: a
 * test calls `scrolledTo` to report an arrival before it expects the next page. With pages 300
 * wide, offsets 0, 300 and 600 are the three pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Carousel } from './Carousel';

const banners = [
  { id: 'a', image: 'https://img.example/a.png' },
  { id: 'b', image: 'https://img.example/b.png' },
  { id: 'c', image: 'https://img.example/c.png' },
];
const WIDTH = 300;

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The strip scrolls through its ScrollView; under jest that scroll is recorded, not performed.
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  scrollTo.mockRestore();
});

/** The shopper or an animated move brings the strip to this offset. */
function scrolledTo(x: number) {
  fireEvent.scroll(screen.getByTestId('carousel-list'), {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: WIDTH * 3, height: 100 }, layoutMeasurement: { width: WIDTH, height: 100 } },
  });
}

/**
 * The argument of the latest `scrollTo` call; it throws if there has been none.
 */
const lastScroll = () => scrollTo.mock.calls[scrollTo.mock.calls.length - 1][0];
/**
 * Position of the current dot among all the dots, or -1 when none is current.
 */
const currentDot = () => screen.getAllByTestId(/^carousel-dot/).findIndex((dot) => dot.props.testID === 'carousel-dot-current');

test('moves 0 → 1 → 2 → 0, one page per period, and the dots follow', () => {
  render(<Carousel data={banners} height={120} width={WIDTH} showDots />);
  expect(currentDot()).toBe(0);

  // One millisecond short of the default 3000 ms period.
  act(() => jest.advanceTimersByTime(2999));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(lastScroll()).toMatchObject({ x: 300, animated: true });
  // Reports the arrival; without it the index would stay 0 and the next move would ask for 300
  // again.
  scrolledTo(300);
  expect(currentDot()).toBe(1);

  act(() => jest.advanceTimersByTime(3000));
  expect(lastScroll()).toMatchObject({ x: 600 });
  scrolledTo(600);
  expect(currentDot()).toBe(2);

  act(() => jest.advanceTimersByTime(3000));
  expect(lastScroll()).toMatchObject({ x: 0 });
});

test('a swipe restarts the period from the new page', () => {
  render(<Carousel data={banners} height={120} width={WIDTH} transitionTime={1000} />);
  act(() => jest.advanceTimersByTime(800));
  scrolledTo(600);
  // 1600 ms in all, past the 1000 ms period, but only 800 since the swipe restarted it. The 200
  // below complete it, and the last page wraps to 0.
  act(() => jest.advanceTimersByTime(800));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(200));
  expect(lastScroll()).toMatchObject({ x: 0 });
});

test.each([
  ['a page', 299.6, 600],
  ['the last page', 599.6, 0],
  ['the first page', 0.4, 300],
])('resting a fraction of a pixel off %s, it moves on to the next whole page', (_case, restsAt, movesTo) => {
  render(<Carousel data={banners} height={120} width={WIDTH} />);
  scrolledTo(restsAt);
  act(() => jest.advanceTimersByTime(3000));
  expect(lastScroll()).toMatchObject({ x: movesTo, animated: true });
});

test('between pages no dot is the current one', () => {
  render(<Carousel data={banners} height={120} width={WIDTH} showDots />);
  // 450 / 300 = 1.5, which equals no dot's position.
  scrolledTo(450);
  expect(currentDot()).toBe(-1);
  expect(screen.getAllByTestId('carousel-dot')).toHaveLength(3);
});

test('a single picture scrolls back to itself on each period', () => {
  render(<Carousel data={banners.slice(0, 1)} height={120} width={WIDTH} />);
  // Two periods. The index never changes here, so the same interval simply fires twice.
  act(() => jest.advanceTimersByTime(6000));
  expect(scrollTo).toHaveBeenCalledTimes(2);
  expect(lastScroll()).toMatchObject({ x: 0 });
});

test('the timer stops when the carousel goes away', () => {
  render(<Carousel data={banners} height={120} width={WIDTH} />);
  screen.unmount();
  act(() => jest.advanceTimersByTime(9000));
  expect(scrollTo).not.toHaveBeenCalled();
});

test('pressable pictures hand their item back; plain ones are not buttons', () => {
  const onItemPress = jest.fn();
  render(<Carousel data={banners} height={120} width={WIDTH} onItemPress={onItemPress} fitContaint="contain" />);
  // The image button role exists only when `onItemPress` is given; without it the pictures are
  // drawn bare.
  fireEvent.press(screen.getAllByRole('imagebutton')[1]);
  expect(onItemPress).toHaveBeenCalledWith(banners[1]);
  screen.unmount();
  render(<Carousel data={banners} height={120} width={WIDTH} />);
  expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
});

test('reads pictures and keys from the named fields', () => {
  const items = [{ code: 7, picture: 'https://img.example/x.png' }];
  // The numeric `code` is turned into a string for use as the key.
  render(<Carousel data={items} height={50} width={WIDTH} imageFieldName="picture" idFieldname="code" />);
  expect(screen.getByTestId('carousel-image').props.source).toEqual({ uri: 'https://img.example/x.png' });
});

// With no width given, the page is the window less 32; React Native's jest setup reports a window
// 750 wide, hence 718.
test.each([
  ['the given width', WIDTH, WIDTH],
  ['the window width less the margins', undefined, 750 - 32],
])('the strip is one page wide (%s), so a centring parent cannot stretch it over all pages', (_name, width, page) => {
  render(
    <View style={{ alignItems: 'center' }}>
      <Carousel data={banners} height={120} width={width} />
    </View>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('carousel-list').props.style)).toMatchObject({ width: page });
});
