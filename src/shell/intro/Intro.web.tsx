import { lazy, Suspense } from 'react';

import type { IntroAnimationProps } from './introAsset';

// Its own chunk: the player and its WASM setup load while the first start-up attempt runs.
const IntroAnimation = lazy(() => import('./IntroAnimation'));

export function Intro(props: IntroAnimationProps) {
  return (
    <Suspense fallback={null}>
      <IntroAnimation {...props} />
    </Suspense>
  );
}
