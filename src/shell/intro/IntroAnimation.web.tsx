import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { introSource, type IntroAnimationProps } from './introAsset';

/** Served by the app itself (public/): the player would otherwise fetch it from a CDN. */
export const INTRO_WASM_PATH = '/dotlottie-player.wasm';
setWasmUrl(INTRO_WASM_PATH);

const layout = { fit: 'cover' as const, align: [0.5, 0.5] as [number, number] };
const fullWindow = { width: '100%', height: '100%', display: 'block' } as const;

/** The intro, played once over the whole window; it holds its last frame afterwards. */
export default function IntroAnimation({ onEnd }: IntroAnimationProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const ended = useRef(false);

  useEffect(() => {
    if (!player) return;
    const end = () => {
      if (ended.current) return;
      ended.current = true;
      onEnd();
    };
    player.addEventListener('complete', end);
    // An intro that cannot play must not keep the app closed.
    player.addEventListener('loadError', end);
    return () => {
      player.removeEventListener('complete', end);
      player.removeEventListener('loadError', end);
    };
  }, [player, onEnd]);

  const playerRef = useCallback((instance: DotLottie | null) => setPlayer(instance), []);

  return (
    <DotLottieReact
      data-testid="intro-player"
      data={introSource}
      autoplay
      loop={false}
      layout={layout}
      style={fullWindow}
      dotLottieRefCallback={playerRef}
    />
  );
}
