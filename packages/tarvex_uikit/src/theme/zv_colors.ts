// The colours of this package's views, by role; views name them instead of spelling values out.
export const ZvColors = Object.freeze({
  c17B34C: '#17B34C',
  cE5E6EB: '#E5E6EB',
  c0E9E49: '#0E9E49',
  c86909C: '#86909C',
  white: '#FFFFFF',
  kitGreen: '#00BF77',
  text: '#333333',
  cF5F6F8: '#F5F6F8',
  line: '#EEEEEE',
});
