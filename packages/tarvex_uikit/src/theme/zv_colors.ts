// The colours of this package's views, by role; views name them instead of spelling values out.
export const ZvColors = Object.freeze({
  chartCurve: '#17B34C',
  chartGrid: '#E5E6EB',
  chartGuide: '#0E9E49',
  chartLabel: '#86909C',
  white: '#FFFFFF',
  kitGreen: '#00BF77',
  text: '#333333',
  galleryBackground: '#F5F6F8',
  line: '#EEEEEE',
});
