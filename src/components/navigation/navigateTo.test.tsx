/*
 * These tests mount a small route tree in the real router and check what navigateTo does to its
 * stack. Each one builds a history with pushes, calls navigateTo inside act, then reads the path,
 * the names of the stacked screens and the text typed into the step. The names tell whether
 * screens were added or dropped; the text tells whether the same screen instance lived on.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { navigateTo } from './navigateTo';

// A screen with state of its own, as a checkout step holds the shopper's choices.
function Step() {
  const [note, setNote] = useState('');
  return <TextInput testID="note" value={note} onChangeText={setNote} />;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>inicio</Text>,
  step: Step,
  next: () => <Text>siguiente</Text>,
  other: () => <Text>otra</Text>,
};

/**
 * The Stack of _layout sits one level down, as the state of the root's first route, so its names
 * come out bottom to top. Without that nested state the list is empty.
 */
const stackNames = (state: ReturnType<ReturnType<typeof renderRouter>['getRouterState']>) =>
  ((state?.routes[0]?.state as { routes: { name: string }[] } | undefined)?.routes ?? []).map((route) => route.name);

describe('navigateTo on the real router', () => {
  it('returns to the screen the stack holds, with its state, and drops the screens above it', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/step'));
    fireEvent.changeText(screen.getByTestId('note'), 'Portón verde');
    act(() => router.push('/next'));
    act(() => router.push('/other'));

    act(() => navigateTo('/step'));

    expect(view.getPathname()).toBe('/step');
    expect(stackNames(view.getRouterState())).toEqual(['index', 'step']);
    // A newly opened Step would start with an empty note, so the text proves the old instance was
    // kept.
    expect(screen.getByTestId('note').props.value).toBe('Portón verde');
  });

  it('opens the route on top when the stack has no screen of it, keeping the current one behind', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/next'));

    act(() => navigateTo('/step'));

    expect(view.getPathname()).toBe('/step');
    expect(stackNames(view.getRouterState())).toEqual(['index', 'next', 'step']);
    expect(screen.getByTestId('note').props.value).toBe('');
  });

  it('keeps the current screen when it already shows the route', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/step'));
    fireEvent.changeText(screen.getByTestId('note'), 'Casa 4');

    act(() => navigateTo('/step'));

    // The focused route already matches here, so stackHoldsBelow answers false and the call goes
    // through navigate, which must not add a second step.
    expect(stackNames(view.getRouterState())).toEqual(['index', 'step']);
    expect(screen.getByTestId('note').props.value).toBe('Casa 4');
  });
});
