// The colours of this package's views, by role; views name them instead of spelling values out.
export const RazorColors = Object.freeze({
  textHint: '#999999',
  cF2F3F5: '#F2F3F5',
  cE1E3E8: '#E1E3E8',
  kitGreen: '#00BF77',
  white: '#FFFFFF',
  gray: '#CCCCCC',
  c99E5C8: '#99E5C8',
  text: '#333333',
  cF5F5F5: '#F5F5F5',
  cE5E5E5: '#E5E5E5',
  cEBFAF5: '#EBFAF5',
  textSecondary: '#666666',
  divider: '#F4F4F4',
});
