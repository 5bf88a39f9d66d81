/*
 * Draws the share icon as a labelled button and leaves the sharing to onPress. The touch area
 * reaches 8 beyond each side, so a default icon of 24 responds over 40.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { IconShare } from '@/components/icons';
import { appColors } from '@/theme';

import { detailTexts } from './texts';

export interface BotonCompartirProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

export function BotonCompartir({ size = 24, style, onPress }: BotonCompartirProps) {
  return (
    <Pressable style={style} onPress={onPress} role="button" aria-label={detailTexts.share} hitSlop={8}>
      <IconShare width={size} height={size} fill={appColors.greenDark} />
    </Pressable>
  );
}
