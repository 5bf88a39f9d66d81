import type { AnimationItem } from 'lottie-web';
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';

import { introSource, type IntroAnimationProps } from './introAsset';

// The light build draws SVG only: a few tens of KB of script and no WASM for
// an intro of a few vector layers.

/** Crops to cover the window, never letterboxed. */
export const INTRO_ASPECT = 'xMidYMid slice';

const fullWindow = { width: '100%', height: '100%', display: 'block' } as const;

/** The intro, played once over the whole window; it holds its last frame afterwards. */
export default function IntroAnimation({ onEnd }: IntroAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEndRef.current();
    };
    let player: AnimationItem;
    try {
      player = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        animationData: introSource,
        rendererSettings: { preserveAspectRatio: INTRO_ASPECT },
      });
    } catch {
      // An intro that cannot play must not keep the app closed.
      end();
      return;
    }
    player.addEventListener('complete', end);
    player.addEventListener('data_failed', end);
    player.addEventListener('error', end);
    return () => player.destroy();
  }, []);

  return <div ref={box} data-testid="intro-player" style={fullWindow} />;
}
