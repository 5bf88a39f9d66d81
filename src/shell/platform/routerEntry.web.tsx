// The router's own web entry (expo-router/entry), reading the route files
// through `retriedRoutes`: the web build fetches each route's code on first
// use, and a route whose code cannot be fetched offers to ask again.
import '@expo/metro-runtime';
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { Head } from 'expo-router/build/head';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { retriedRoutes } from '../onDemand/routeCode';

const routes = retriedRoutes(ctx as Parameters<typeof retriedRoutes>[0]);

function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routes} />
    </Head.Provider>
  );
}

renderRootComponent(App);
