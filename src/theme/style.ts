export const colors = {
  primary: '#09929B',
  accent: '#465A65',
  hint: '#EFEEEE',
  // The brand teal 10 % darker, where it carries text: white labels on it, and it on white,
  // reach 4.5:1 (the brand's own 3.75:1 is below what small text needs).
  button: '#08838B',
  link: '#08838B',
  background: '#FFFFFF',
  white: '#FFFFFF',
  // Dark enough for grey text on white (4.7:1).
  grey: '#737373',
  darkGrey: '#5F5F5F',
  black: '#000000',
  error: '#D32F2F',
} as const;

export const fonts = {
  /** Default family of every text. */
  body: 'JF-Flat',
  /** Application bar and the ordering screens' menu titles. */
  display: 'Din-Next',
} as const;

export function appTheme() {
  return {
    colors,
    fonts,
    text: {
      body: { fontFamily: fonts.body, fontSize: 18, lineHeight: 27 },
      button: {
        fontFamily: fonts.body,
        fontSize: 20,
        fontWeight: '500' as const,
        color: colors.white,
      },
      title: { fontFamily: fonts.body, fontSize: 18 },
      headline: {
        fontFamily: fonts.body,
        fontSize: 18,
        fontWeight: '500' as const,
        color: colors.white,
      },
      display1: {
        fontFamily: fonts.body,
        fontSize: 20,
        fontWeight: '600' as const,
        color: colors.primary,
      },
      display2: {
        fontFamily: fonts.display,
        fontSize: 16,
        fontWeight: '600' as const,
        color: colors.primary,
      },
    },
  };
}

export type AppTheme = ReturnType<typeof appTheme>;
