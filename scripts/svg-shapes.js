// Stands in for react-native-svg's index in a phone's release bundle (see metro.config.js): the
// shapes the glyphs and the charts draw, each from its own module. The index would also load the
// package's XML and CSS parsers, text, images, gradients, masks and filters, which nothing draws.
// A glyph or chart that needs another shape fails src/app/svgShapes.test.tsx.
const Svg = require('react-native-svg/src/elements/Svg').default;

module.exports = {
  __esModule: true,
  default: Svg,
  Svg,
  Circle: require('react-native-svg/src/elements/Circle').default,
  Ellipse: require('react-native-svg/src/elements/Ellipse').default,
  G: require('react-native-svg/src/elements/G').default,
  Line: require('react-native-svg/src/elements/Line').default,
  Path: require('react-native-svg/src/elements/Path').default,
  Polygon: require('react-native-svg/src/elements/Polygon').default,
  Polyline: require('react-native-svg/src/elements/Polyline').default,
  Rect: require('react-native-svg/src/elements/Rect').default,
};
