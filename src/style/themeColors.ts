// Named colours (CSS colour texts of the ARGB constants); the theme's own (its blue, the page grey, the
// red and the weak grey) are the variables of global.css, defined there once.
export const ThemeColors = {
  colorTheme: 'var(--hx-theme)',
  colorBorder: '#E9E9E9',
  colorBlack: '#000000',
  colorF6F6F8: '#F6F6F8',
  colorDDDDDD: '#DDDDDD',
  color999999: 'var(--hx-weak)',
  colorBg: 'var(--hx-bg)',
  color666666: '#666666',
  color333333: '#333333',
  colorRed: 'var(--hx-red)',
} as const;
