/**
 * The palette. Several names share a value on purpose: a widget picks the name
 * of the role it plays, so one role can change later without touching others.
 * Hex tokens stay in six-digit form because widgets append two alpha digits
 * for translucent variants (`${appColors.black}33`).
 */
export const appColors = {
  primary: '#2E6C37',
  secondary: '#8BC132',
  red: '#E8393A',
  green: '#8BC132',
  greenDark: '#2E6C37',
  tertiary: '#E8393A',
  gray: '#676767',
  text: '#676767',
  mutedText: '#6B6B6B',
  white: '#FFFFFF',
  black: '#000000',
  statusbarBg: '#2C6331',
  overlay: 'rgba(0,0,0,0.4)',
  transparent: 'rgba(255,255,255,0)',
} as const;

export type AppColor = keyof typeof appColors;
