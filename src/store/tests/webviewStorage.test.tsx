/*
 * Checks the hook that supplies web pages with the session record and the order id. A small
 * component records what the hook returns on each render, and the tests change the store and then
 * look at the latest entry. What matters is when the record object is replaced, as well as what it
 * holds.
 */
import { act } from '@testing-library/react-native';

import { setLoggingInformation } from '../slices/customers';
import { useWebviewStorageData } from '../session/webviewStorage';
import { renderWithProviders } from '../testing/renderWithProviders';

const EXPIRY = Date.parse('2025-03-01T12:00:00.000Z');

/**
 * Each call makes its own list and component, so renders of one test do not show up in another.
 */
function probe() {
  const seen: ReturnType<typeof useWebviewStorageData>[] = [];
  function Probe() {
    seen.push(useWebviewStorageData());
    return null;
  }
  return { seen, Probe };
}

test('signed out: no tokens, the first millisecond after the epoch, and no order id', () => {
  const { seen, Probe } = probe();
  renderWithProviders(<Probe />);
  expect(seen.at(-1)).toEqual({ session: { Token: undefined, ExpirationToken: '1970-01-01T00:00:00.001Z', RefreshToken: undefined }, orderInfoId: undefined });
});

test('the record is rebuilt when the access token changes, not when only the expiry does', () => {
  const { seen, Probe } = probe();
  const data = { access_token: 'a-1', refresh_token: 'r-1', expires_in: EXPIRY };
  const { store } = renderWithProviders(<Probe />, {
    preloadedState: { customers: { loggedInfo: { access_token: 'a-1', data } }, orders: { orderInfo: { id: 'o-9' } as never } },
  });
  const first = seen.at(-1)!;
  expect(first).toEqual({ session: { Token: 'a-1', ExpirationToken: '2025-03-01T12:00:00.000Z', RefreshToken: 'r-1' }, orderInfoId: 'o-9' });

  act(() => {
    store.dispatch(setLoggingInformation({ access_token: 'a-1', data: { ...data, expires_in: EXPIRY + 60000 } }));
  });
  // Identity is checked, not equality: the same object comes back although the stored expiry moved
  // by a minute. The record therefore still shows 12:00, and a reader must not take it for the
  // latest expiry.
  expect(seen.at(-1)!.session).toBe(first.session);

  act(() => {
    store.dispatch(setLoggingInformation({ access_token: 'a-1', data: { access_token: 'a-2', refresh_token: 'r-2', expires_in: EXPIRY + 120000 } }));
  });
  // The new access token rebuilds the record, which now takes the current expiry too: 12:00 plus
  // 120000 ms is 12:02.
  expect(seen.at(-1)!.session).toEqual({ Token: 'a-2', ExpirationToken: '2025-03-01T12:02:00.000Z', RefreshToken: 'r-2' });
});
