// Named colours (CSS colour texts of the ARGB constants); the red and the weak grey are the theme's variables.
export const ThemeColors = {
  colorTheme: '#1D75BC',
  colorBorder: '#E9E9E9',
  colorBlack: '#000000',
  colorF6F6F8: '#F6F6F8',
  colorDDDDDD: '#DDDDDD',
  color999999: 'var(--hx-weak)',
  colorBg: '#F3F3F3',
  color666666: '#666666',
  color333333: '#333333',
  colorRed: 'var(--hx-red)',
} as const;

export type ThemeColor = (typeof ThemeColors)[keyof typeof ThemeColors];
