/*
 * Sets up a minimal app shell: a Redux store with one counter, a full-size gesture root and a
 * default drawer that takes its screens from the sibling route files.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Drawer } from 'expo-router/drawer';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

const visits = createSlice({
  name: 'visits',
  initialState: { count: 0 },
  reducers: { visited: (state) => void (state.count += 1) },
});

const store = configureStore({ reducer: { visits: visits.reducer } });

export default function Layout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <Drawer />
      </Provider>
    </GestureHandlerRootView>
  );
}
