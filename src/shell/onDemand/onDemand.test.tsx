/*
 * Checks a part loaded on demand while its code is on the way, after a failed fetch and once it
 * has arrived. partFetching builds a part whose loader takes its outcomes from a list and counts
 * its calls; the tests draw it, let the timers run with settle, and then look at the screen and
 * the count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shellTexts } from '../texts';

import { onDemand } from './onDemand';
import { retriedOnDemand } from './retried';

const Arrived = ({ name }: { name: string }) => <Text>{`arrived: ${name}`}</Text>;

/** A part whose fetches take the given outcomes in turn, a moment after each is asked for. */
function partFetching(outcomes: ('arrives' | 'fails')[], options?: Parameters<typeof onDemand<{ name: string }>>[1]) {
  // An object instead of a bare number, so tests that take it from the result still see later
  // counts.
  const fetches = { count: 0 };
  const load = () => {
    fetches.count += 1;
    // Takes one outcome per fetch and empties the list; a fetch beyond its end counts as arriving.
    const outcome = outcomes.shift();
    return new Promise<typeof Arrived>((resolve, reject) => setTimeout(() => (outcome === 'fails' ? reject(new Error('chunk not fetched')) : resolve(Arrived)), 10));
  };
  // Without options the part gets the shared notice with its retry button; with them the test
  // supplies its own.
  const Part = options ? onDemand(load, options) : retriedOnDemand(load);
  return { Part, fetches };
}

/**
 * Waits 30 ms, longer than the loader's 10 ms, inside act so that the resulting updates are drawn.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const noticeShown = () => screen.queryByText(shellTexts.codeFailed) !== null;

test('code on its way draws nothing; a failed fetch says so, and "Reintentar" asks again', async () => {
  const { Part, fetches } = partFetching(['fails', 'arrives']);
  render(<Part name="menu" />);
  expect(screen.toJSON()).toBeNull();
  await settle();
  expect(noticeShown()).toBe(true);
  expect(Part.loaded()).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: shellTexts.codeRetry }));
  await settle();
  expect(screen.getByText('arrived: menu')).toBeTruthy();
  expect(noticeShown()).toBe(false);
  expect(fetches.count).toBe(2);
  expect(Part.loaded()).toBe(true);
});

test('after a failed fetch, the next drawing of the part asks again', async () => {
  const { Part, fetches } = partFetching(['fails', 'arrives']);
  const first = render(<Part name="search" />);
  await settle();
  expect(noticeShown()).toBe(true);
  // Removing the part without pressing retry shows that a fresh drawing alone starts the second
  // fetch.
  first.unmount();
  render(<Part name="search" />);
  await settle();
  expect(screen.getByText('arrived: search')).toBeTruthy();
  expect(fetches.count).toBe(2);
});

test('drawings on the way share one fetch, and once arrived the code draws at once', async () => {
  const { Part, fetches } = partFetching(['arrives']);
  const both = render(
    <>
      <Part name="a" />
      <Part name="b" />
    </>,
  );
  await settle();
  expect(screen.getByText('arrived: a')).toBeTruthy();
  expect(screen.getByText('arrived: b')).toBeTruthy();
  both.unmount();
  render(<Part name="c" />);
  // Checked without settling first: the code has arrived, so the part must draw in the same
  // render.
  expect(screen.getByText('arrived: c')).toBeTruthy();
  expect(fetches.count).toBe(1);
});

test('a part may draw its own stand-in while its fetch has failed', async () => {
  // whileFailed receives the retry function, so the part's own text can start the next fetch.
  const { Part } = partFetching(['fails', 'arrives'], { whileFailed: (retry) => <Text onPress={retry}>sin icono</Text> });
  render(<Part name="icon" />);
  await settle();
  expect(noticeShown()).toBe(false);
  fireEvent.press(screen.getByText('sin icono'));
  await settle();
  expect(screen.getByText('arrived: icon')).toBeTruthy();
});
