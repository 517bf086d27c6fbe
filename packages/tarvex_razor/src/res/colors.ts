// The colours of this package's views, by role; views name them instead of spelling values out.
export const RazorColors = Object.freeze({
  textHint: '#999999',
  emptyFill: '#F2F3F5',
  emptyStroke: '#E1E3E8',
  kitGreen: '#00BF77',
  white: '#FFFFFF',
  gray: '#CCCCCC',
  paleGreen: '#99E5C8',
  text: '#333333',
  chipFill: '#F5F5F5',
  chipBorder: '#E5E5E5',
  chipOnFill: '#EBFAF5',
  textSecondary: '#666666',
  divider: '#F4F4F4',
});
