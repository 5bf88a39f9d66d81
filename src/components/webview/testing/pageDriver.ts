import { act, screen } from '@testing-library/react-native';

/** The web view drawn by a screen under test, driven as its page would. */
export const pageDriver = (testID = 'shop-page') => ({
  find: () => screen.findByTestId(testID),
  query: () => screen.queryByTestId(testID),
  props: () => screen.getByTestId(testID).props as { source: { uri: string }; injectedJavaScriptBeforeContentLoaded?: string; bounces?: boolean },
  /** Posts a message as a page of the given address. */
  post: (message: unknown, url?: string) => {
    const view = screen.getByTestId(testID);
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    act(() => view.props.onMessage({ nativeEvent: { data: text, url: url ?? view.props.source.uri } }));
  },
});
