/**
 * Holds the app's shared colours and font names as constants whose literal values `as const` makes
 * read-only to the compiler; tabBar and filterChosen repeat one hex value, so changing one leaves
 * the other.
 */
export const Colors = {
  pink: '#e17896',
  orange: '#F05423',
  orangeLight: '#FEA159',
  pressed: '#f9cfdb',
  white: '#ffffff',
  bodyGrey: '#555555',
  busyDots: '#edabbe',
  tabBar: '#d65979',
  tabActive: '#ffe6e6',
  screen: '#fdedf1',
  readOnlyField: '#ffe6e6',
  points: '#0500C7',
  ready: '#069514',
  nearlyExpired: '#BDB139',
  expired: '#BE0303',
  markExpired: '#e63900',
  markNearlyExpired: '#ffcc00',
  filterChosen: '#d65979',
  filterOther: '#f28ba6',
  languageCheck: '#14CC00',
  // The bag forms and the freezer screens.
  picturePressed: '#fde8ef',
  formButton: '#eb94ae',
} as const;

/**
 * Each weight is its own family name, and the string must match a font registered with the app
 * exactly.
 */
export const Fonts = {
  kanitBold: 'Kanit-Bold',
  kanitMedium: 'Kanit-Medium',
  kanitRegular: 'Kanit-Regular',
  kanitLight: 'Kanit-Light',
  promptBold: 'Prompt-Bold',
  promptLight: 'Prompt-Light',
} as const;
