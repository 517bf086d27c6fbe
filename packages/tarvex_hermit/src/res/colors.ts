// The colours of this package's views, by role; views name them instead of spelling values out.
export const HermitColors = Object.freeze({
  white: '#FFFFFF',
  cE6EEEA: '#E6EEEA',
  cCCDDD6: '#CCDDD6',
  c888888: '#888888',
  kitGreen: '#00BF77',
  c8BC34A: '#8BC34A',
  cF44336: '#F44336',
  textHint: '#999999',
  text: '#333333',
  c555555: '#555555',
  cF4FBF8: '#F4FBF8',
  c222222: '#222222',
  grayLine: '#DDDDDD',
  cBBBBBB: '#BBBBBB',
});
