// The colours of this package's views, by role; views name them instead of spelling values out.
export const CoreColors = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
});
