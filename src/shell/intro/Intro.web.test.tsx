import { act, render } from '@testing-library/react-native';

import { Intro } from './Intro.web';

// The player's chunk cannot be fetched: its import fails as the bundler's would.
jest.mock('./IntroAnimation', () => {
  throw new Error('Loading module IntroAnimation failed.');
});
// The home's code, fetched while the intro plays, is not this test's matter.
jest.mock('../../../app/(drawer)/_layout', () => ({}));
jest.mock('../../../app/(drawer)/index', () => ({}));
jest.mock('@/theme/webIcons/MaterialIcons', () => ({}));

test('an intro player whose code cannot be fetched ends the intro at once, so the app opens', async () => {
  const onEnd = jest.fn();
  render(<Intro onEnd={onEnd} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(onEnd).toHaveBeenCalledTimes(1);
});
