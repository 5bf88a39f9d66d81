/*
 * Draws one checkout step as a pressable icon with its label, both in the colour of the step's
 * mode.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { IconStep, IconStepDone } from '@/components/icons';
import { appColors, appFonts } from '@/theme';
import { normalizeSize } from '@/theme/normalizeSize';

import type { StepMode } from './checkoutSteps';

const STEP_GREY = '#C4C4C4';

/**
 * Typed as a full record, so a new StepMode will not compile until it has a colour.
 */
const colorOf: Record<StepMode, string> = { active: appColors.green, done: appColors.greenDark, default: STEP_GREY };

export interface CheckoutStepIconProps {
  /**
   * Shown as the label and also part of the testID, so changing the wording changes the id tests
   * look for.
   */
  text: string;
  mode: StepMode;
  onPress?: () => void;
}

export function CheckoutStepIcon({ text, mode, onPress }: CheckoutStepIconProps) {
  const color = colorOf[mode];
  // Only a done step has its own icon; active and default differ by colour alone.
  const Icon = mode === 'done' ? IconStepDone : IconStep;
  return (
    <Pressable testID={`checkout-step-${text}`} accessibilityState={{ selected: mode === 'active' }} onPress={onPress} style={styles.step}>
      <Icon fill={color} width={normalizeSize(22)} height={normalizeSize(22)} />
      <Text style={[styles.label, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, alignItems: 'center' },
  label: { marginTop: 4, fontFamily: appFonts.primary.medium_500, fontSize: normalizeSize(11) },
});
