// The colours of this package's views, by role; views name them instead of spelling values out.
export const BrowserHostColors = Object.freeze({
  white: '#FFFFFF',
  main: '#17B356',
  textHint: '#999999',
  text: '#333333',
  textSecondary: '#666666',
  brand: '#00BF7C',
  grayLine: '#DDDDDD',
  listText: '#555555',
  amount: '#FF6000',
});
