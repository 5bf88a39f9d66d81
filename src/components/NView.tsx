/*
 * Lays out a screen in one of two ways around the same content and status bar. The safe form
 * stacks a green strip, the content and an optional bottom strip, each strip as high as the
 * device's inset. The unsafe form is a single green block whose content shrinks for the keyboard.
 * In both, the children go through the animated loader unless it is switched off.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StatusBar,
  StyleSheet,
  View,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors } from '@/theme';

import { AnimatedViewLoader } from './AnimatedViewLoader';

type NViewProps = {
  safe?: boolean;
  /**
   * Used only when `safe` is false, where it comes last and so can override the green background.
   */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Takes the place of the white style instead of merging with it, so a style without a background
   * leaves the strip transparent.
   */
  bottomSafeAreaStyle?: StyleProp<ViewStyle>;
  statusBarStyle?: StatusBarStyle;
  hideBottomSafe?: boolean;
  includeAnimatedLoader?: boolean;
  children?: ReactNode;
};

/** The frame of a screen: safe areas, status bar and the deferred drawing of the content. */
export function NView({
  safe = true,
  style,
  contentStyle,
  bottomSafeAreaStyle,
  statusBarStyle = 'light-content',
  hideBottomSafe = false,
  includeAnimatedLoader = true,
  children,
}: NViewProps) {
  // Read before the branch on `safe`, since hooks must run in the same order on every render.
  const insets = useSafeAreaInsets();
  const content = includeAnimatedLoader ? (
    <AnimatedViewLoader includeAnimatedTransition>{children}</AnimatedViewLoader>
  ) : (
    children
  );
  const statusBar = <StatusBar backgroundColor={appColors.white} barStyle={statusBarStyle} />;

  if (!safe) {
    return (
      <View style={[styles.fill, styles.green, style]} testID="screen-frame">
        {statusBar}
        <KeyboardAvoidingView behavior="height" style={[styles.content, contentStyle]}>
          {content}
        </KeyboardAvoidingView>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="screen-frame">
      <View style={[styles.green, { height: insets.top }]} testID="safe-area-top" />
      {statusBar}
      <View style={[styles.content, contentStyle]}>{content}</View>
      {hideBottomSafe ? null : (
        <View
          style={[{ height: insets.bottom }, bottomSafeAreaStyle ?? styles.white]}
          testID="safe-area-bottom"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  green: { backgroundColor: appColors.greenDark },
  white: { backgroundColor: appColors.white },
  content: { flex: 1, backgroundColor: appColors.white },
});
