// The colours of this package's views, by role; views name them instead of spelling values out.
export const HermitColors = Object.freeze({
  white: '#FFFFFF',
  rowLine: '#E6EEEA',
  fieldBorder: '#CCDDD6',
  textDesc: '#888888',
  kitGreen: '#00BF77',
  statusOk: '#8BC34A',
  statusFail: '#F44336',
  textHint: '#999999',
  text: '#333333',
  textMid: '#555555',
  pageBackground: '#F4FBF8',
  textTitle: '#222222',
  grayLine: '#DDDDDD',
  placeholder: '#BBBBBB',
});
