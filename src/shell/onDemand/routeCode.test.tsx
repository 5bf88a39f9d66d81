/*
 * Checks that a route whose first fetch fails still reaches the router as a drawable component,
 * and that routes already fetched pass through unchanged. A fake lazy context plays the bundler:
 * it takes scripted outcomes in order and logs each fetch. The tests wrap it with `retriedRoutes`,
 * ask for a route as the router would, then draw the result. Timers are real, so every drawing
 * must be settled before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RequireContext } from 'expo-router/build/types';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { shellTexts } from '../texts';

import { retriedRoutes } from './routeCode';

const Search = ({ segment }: { segment?: string }) => <Text>{`search screen ${segment ?? ''}`}</Text>;
type RouteModule = { default: ComponentType<{ segment?: string }> };

/**
 * The route files as the bundler's lazy context hands them over: a promise
 * carrying `_result`, the module itself once its chunk is here, else the
 * fetch; each fetch takes the next outcome.
 */
function lazyContext(outcomes: ('arrives' | 'fails')[]) {
  const here = new Set<string>();
  const fetches: string[] = [];
  const context = (key: string) => {
    const module: RouteModule = { default: Search };
    // Here `_result` is the module, not a promise, which is how `retriedRoutes` knows to return
    // this promise untouched.
    if (here.has(key)) return Object.assign(Promise.resolve(module), { _result: module });
    fetches.push(key);
    // Taken at the call, not when the timer fires; once the list is empty the outcome is
    // undefined, which counts as an arrival.
    const outcome = outcomes.shift();
    const fetch = new Promise<RouteModule>((resolve, reject) =>
      setTimeout(() => {
        if (outcome === 'fails') return reject(new Error(`Loading module ${key} failed.`));
        here.add(key);
        resolve(module);
      }, 10),
    );
    return Object.assign(fetch, { _result: fetch });
  };
  const routes = Object.assign(context, { keys: () => ['./busqueda.tsx'], resolve: (id: string) => `resolved ${id}`, id: 'app' }) as unknown as RequireContext;
  return { routes, fetches };
}

/**
 * Waits 30 ms, past the 10 ms fetch, inside `act` so the state updates it causes are drawn.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

test('the router reads the same route files: keys, resolve and id pass through, and a route already here is handed over as it is', async () => {
  const { routes } = lazyContext(['arrives']);
  const retried = retriedRoutes(routes);
  expect([retried.keys(), retried.resolve('./busqueda.tsx'), retried.id]).toEqual([['./busqueda.tsx'], 'resolved ./busqueda.tsx', 'app']);
  expect(((await retried('./busqueda.tsx')) as RouteModule).default).toBe(Search);
  // Not awaited: `_result` must be readable at once.
  const again = retried('./busqueda.tsx') as { _result?: RouteModule };
  expect(again._result?.default).toBe(Search);
});

test('a route whose code cannot be fetched draws the message with "Reintentar", which fetches it again and draws the route', async () => {
  // The router's fetch, the stand-in's first drawing, then the shopper's retry.
  const { routes, fetches } = lazyContext(['fails', 'fails', 'arrives']);
  const { default: Route } = (await retriedRoutes(routes)('./busqueda.tsx')) as RouteModule;
  expect(Route).not.toBe(Search);
  render(<Route segment="busqueda" />);
  await settle();
  expect(screen.getByText(shellTexts.codeFailed)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: shellTexts.codeRetry }));
  await settle();
  expect(screen.getByText('search screen busqueda')).toBeTruthy();
  expect(screen.queryByText(shellTexts.codeFailed)).toBeNull();
  expect(fetches).toEqual(['./busqueda.tsx', './busqueda.tsx', './busqueda.tsx']);
});
