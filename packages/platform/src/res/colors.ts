// The colours of this package's views, by role; views name them instead of spelling values out.
export const PlatformColors = Object.freeze({
  white: '#FFFFFF',
});
