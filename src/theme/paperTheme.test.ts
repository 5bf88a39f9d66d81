/*
 * Guards two promises of the theme: Paper's light theme is kept except for roundness and colours,
 * and the hex tokens stay fit for an appended alpha.
 */
import { MD3LightTheme } from 'react-native-paper';

import { appColors } from './colors';
import { paperTheme } from './paperTheme';

test('the colour set replaces the base one whole, keeping the rest of the base theme', () => {
  expect(paperTheme.roundness).toBe(1);
  // Compared by identity: the base theme's own object is passed on.
  expect(paperTheme.fonts).toBe(MD3LightTheme.fonts);
  expect(paperTheme.animation).toBe(MD3LightTheme.animation);
  expect(paperTheme.dark).toBe(false);
  expect(paperTheme.colors).toMatchObject({
    primary: appColors.primary,
    secondary: appColors.secondary,
    tertiary: appColors.tertiary,
    backdrop: 'rgba(47, 48, 56, 0.4)',
  });
  expect(paperTheme.colors.elevation.level0).toBe('transparent');
  // No role of the base theme survives beyond the app's own set.
  expect(Object.keys(paperTheme.colors)).toHaveLength(33);
});

test('every hex colour token keeps the six-digit form alpha suffixes rely on', () => {
  const hex = Object.values(appColors).filter((value) => value.startsWith('#'));
  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(hex.length).toBeGreaterThan(0);
  for (const value of hex) expect(value).toMatch(/^#[0-9A-F]{6}$/i);
});
