import { useEffect } from 'react';

import { onDemand } from '../onDemand/onDemand';

import type { IntroAnimationProps } from './introAsset';

/** In place of a player whose code cannot be fetched: the intro ends at once, and the app opens. */
function EndAtOnce({ onEnd }: IntroAnimationProps) {
  useEffect(() => {
    onEnd();
  }, [onEnd]);
  return null;
}

// Its own chunk: the player loads while the first start-up attempt runs.
const IntroAnimation = onDemand<IntroAnimationProps>(() => import('./IntroAnimation').then((player) => player.default), {
  whileFailed: (_retry, props) => <EndAtOnce {...props} />,
});

// The home's route chunks (the router fetches each route's code when it first
// draws it) and the icon set its side menu draws load while the intro plays,
// so the home opens as the intro ends without one more round trip.
const prefetchHome = () =>
  Promise.all([
    import('../../../app/(drawer)/_layout'),
    import('../../../app/(drawer)/index'),
    import('@/theme/webIcons/MaterialIcons'),
  ]);

export function Intro(props: IntroAnimationProps) {
  useEffect(() => {
    prefetchHome().catch(() => undefined);
  }, []);
  return <IntroAnimation {...props} />;
}
