import { lazy, Suspense, useEffect } from 'react';

import type { IntroAnimationProps } from './introAsset';

// Its own chunk: the player loads while the first start-up attempt runs.
const IntroAnimation = lazy(() => import('./IntroAnimation'));

// The home's route chunks (the router fetches each route's code when it first
// draws it) and the icon set its side menu draws load while the intro plays,
// so the home opens as the intro ends without one more round trip.
const prefetchHome = () =>
  Promise.all([
    import('../../../app/(drawer)/_layout'),
    import('../../../app/(drawer)/index'),
    import('@expo/vector-icons/MaterialIcons'),
  ]);

export function Intro(props: IntroAnimationProps) {
  useEffect(() => {
    prefetchHome().catch(() => undefined);
  }, []);
  return (
    <Suspense fallback={null}>
      <IntroAnimation {...props} />
    </Suspense>
  );
}
