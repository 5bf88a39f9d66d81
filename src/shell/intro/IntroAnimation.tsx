import LottieView from 'lottie-react-native';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { introSource, type IntroAnimationProps } from './introAsset';

/** The intro, played once over the whole window; it holds its last frame afterwards. */
export default function IntroAnimation({ onEnd }: IntroAnimationProps) {
  const ended = useRef(false);
  const end = () => {
    if (ended.current) return;
    ended.current = true;
    onEnd();
  };
  return (
    <LottieView
      testID="intro-player"
      source={introSource}
      autoPlay
      loop={false}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      onAnimationFinish={(isCancelled) => {
        if (!isCancelled) end();
      }}
      // An intro that cannot play must not keep the app closed.
      onAnimationFailure={end}
    />
  );
}
