import type { CSSProperties } from 'react';

// Colours are CSS colour texts; the same values are the custom properties in theme.css.

const titleColor = '#0D0E0F';
const textBlueColor = '#5899E2';

function text(color: string, fontSize: number, fontWeight: number): CSSProperties {
  return { color, fontSize, fontWeight };
}

/** The client's own colours, text styles and sizes. */
export const SATheme = {
  titleColor,
  subtitleColor: 'rgba(13, 14, 15, 0.5)',
  bgdColor: '#F2F4F7',
  dividerColor: '#E8EBEE',
  sectionHeaderColor: '#F4F4F4',
  navBarBgdColor: '#FFFFFF',
  navButtonItemColor: '#444444',
  disableColor: '#F2F2F7',
  errorColor: '#FE7347',
  textBlueColor,
  yellowColor: '#FFC404',
  blueColor: '#37AAF9',
  greenColor: '#2AC845',
  redColor: '#FA497E',
  orangeColor: '#FF7E37',

  navBarTitleStyle: text(titleColor, 18, 500),
  rightNavItemStyle: text('#14A9FF', 15, 500),
  rightNavItemDisableStyle: text('rgba(20, 169, 255, 0.5)', 15, 500),
  mainPageRightNavItemStyle: text('#0B151E', 15, 500),
  listMainTextStyle: text(titleColor, 16, 700),
  listLabelStyle: text('#A2A7AA', 13, 500),
  listValueStyle: text('#515658', 13, 500),
  listSecondaryStyle: text('#3F4143', 13, 500),
  formLabelStyle: text(titleColor, 15, 500),
  formValueStyle: text(titleColor, 15, 500),
  formLabelSuffixStyle: text('#BABDBF', 15, 500),
  formPlaceholderStyle: text('#A2A7AA', 15, 500),
  inputFieldStyle: { ...text(textBlueColor, 15, 500), textDecoration: 'none' },
  inputFieldSmStyle: { ...text(textBlueColor, 14, 500), textDecoration: 'none' },

  navBarElevation: 0.5,
  inputHeight2: 96,
  inputMaxRows: 4,
} as const;
