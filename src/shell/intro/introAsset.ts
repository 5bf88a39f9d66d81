import type { AnimationObject } from 'lottie-react-native';

import introAnimation from '@/assets/intro/intro.json';

/** The intro document: 1080×1920 at 30 frames per second, 121 frames. */
export const introSource = introAnimation as AnimationObject & Record<string, unknown>;

export interface IntroAnimationProps {
  /** Called once, when the last frame is reached (or the player cannot play at all). */
  onEnd: () => void;
}
