/** The spacing scale the dialogs and sheets are laid out on. */
export const SIZES = {
  xSmall: 10,
  small: 12,
  medium: 16,
  large: 20,
  xLarge: 24,
  xxLarge: 32,
} as const;
