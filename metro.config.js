const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withCacheableChunks } = require('./metro.chunks');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 files (scripts/subset-fonts.mjs).
config.resolver.assetExts.push('woff2');

// Packages that ship a CommonJS and an ES module build, reached through both: the app's
// imports get one and a dependency's `require` the other, so the bundle carried two copies (and
// two registries of the hosted-services client's components). Each is resolved to the build the
// rest of its family already uses.
const fromModules = (file) => path.join(__dirname, 'node_modules', file);
const oneBuild = {
  all: {
    // the yup resolver's CommonJS build asks for the form kit's CommonJS build
    '@hookform/resolvers/yup': fromModules('@hookform/resolvers/yup/dist/yup.mjs'),
  },
  // phones get the client's CommonJS core (its "react-native" build), whose parts are CommonJS too
  native: {
    '@firebase/component': fromModules('@firebase/component/dist/index.cjs.js'),
    '@firebase/logger': fromModules('@firebase/logger/dist/index.cjs.js'),
  },
};

// Files of packages that the web build takes from us instead (see each file for why).
const webReplacements = new Map([
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'src', 'root', 'navigation', 'stackInteractionManager.ts'),
  ],
]);

// Packages the web build takes from us instead (see the file for why).
const webModules = {
  '@egjs/hammerjs': path.join(__dirname, 'src', 'root', 'unusedGestureEngine.ts'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target =
    oneBuild.all[moduleName] ?? (platform === 'web' ? webModules[moduleName] : oneBuild.native[moduleName]);
  if (target) return { type: 'sourceFile', filePath: target };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile') {
    for (const [file, replacement] of webReplacements) {
      if (resolution.filePath.endsWith(path.join('node_modules', file)))
        return { type: 'sourceFile', filePath: replacement };
    }
  }
  return resolution;
};

module.exports = withCacheableChunks(config);
