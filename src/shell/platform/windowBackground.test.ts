/*
 * Checks the device side of `setWindowBackground` against a mocked system module: the colour is
 * handed over unchanged, and a rejected change ends in the function's own `catch`.
 */
import * as SystemUI from 'expo-system-ui';

import { setWindowBackground } from './windowBackground';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn() }));
const setBackgroundColorAsync = SystemUI.setBackgroundColorAsync as jest.Mock;

test('on devices the system window takes the colour', async () => {
  setBackgroundColorAsync.mockResolvedValueOnce(undefined);
  setWindowBackground('#FFFFFF');
  expect(setBackgroundColorAsync).toHaveBeenCalledWith('#FFFFFF');
});

test('a refused colour change is dropped, not left as an unhandled rejection', async () => {
  const rejection = Promise.reject(new Error('no root view'));
  // The spy records the promise `catch` returns, so the last line can await the handled outcome
  // itself.
  const caught = jest.spyOn(rejection, 'catch');
  setBackgroundColorAsync.mockReturnValueOnce(rejection);
  expect(() => setWindowBackground('#FFFFFF')).not.toThrow();
  expect(caught).toHaveBeenCalled();
  await expect(caught.mock.results[0].value).resolves.toBeUndefined();
});
