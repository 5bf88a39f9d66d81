/** Spacing steps in layout points. */
export const appSizes = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32, xxxl: 40 } as const;
