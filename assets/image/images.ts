// The app's built-in pictures, by role. Drawings live in src/ as SVG and are rendered to
// PNG by scripts/render-images.mjs.
export const images = {
  logo: require('./logo.png'),
  iconSend: require('./iconSend.png'),
  exhibitorPlaceholder: require('./placeholder.png'),
  noImage: require('./noimage.png'),
  filter: require('./filter.png'),
  gemRuby: require('./gemRuby.png'),
  gemSapphire: require('./gemSapphire.png'),
  gemEmerald: require('./gemEmerald.png'),
  newBadge: require('./newBadge.png'),
  virtualFair: require('./virtualFair.png'),
  countdownBackdrop: require('./countdownBackdrop.png'),
  suppliersBanner: require('./suppliersBanner.png'),
  jewellery: require('./jewellery.png'),
  fairReturn: require('./fairReturn.png'),
};
