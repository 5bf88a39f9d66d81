const poppins = {
  thin_100: 'Poppins_100Thin',
  light_300: 'Poppins_300Light',
  regular_400: 'Poppins_400Regular',
  medium_500: 'Poppins_500Medium',
  semibold_600: 'Poppins_600SemiBold',
  bold_700: 'Poppins_700Bold',
  black_900: 'Poppins_900Black',
} as const;

/**
 * Face names as the font loader registers them. A style picks a face by name
 * alone (no fontWeight), since each weight is a family of its own.
 */
export const appFonts = {
  default: { primaria: 'Roboto_400Regular', secundaria: 'Roboto_500Medium' },
  // Two names for the same Poppins set; screens use both.
  primary: poppins,
  secondary: poppins,
  roboto: {
    Roboto_100Thin: 'Roboto_100Thin',
    Roboto_300Light: 'Roboto_300Light',
    Roboto_400Regular: 'Roboto_400Regular',
    Roboto_500Medium: 'Roboto_500Medium',
    Roboto_700Bold: 'Roboto_700Bold',
    Roboto_900Black: 'Roboto_900Black',
  },
} as const;
