// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * A hash of every EXPO_PUBLIC_* setting. The bundle inlines these values, so the transform cache
 * must key on them: a build after one with another back-end address would keep the old one.
 */
function publicSettingsHash(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(settings.join('\n')).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('./plugins/svgTransformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');
// The Lottie web player's renderer ships with the app.
config.resolver.assetExts.push('wasm', 'lottie');

const APP_SOURCES = path.join(__dirname, 'src') + path.sep;
/**
 * The content pages' sanitiser reads pages with the HTML parser alone. The package's index also
 * brings its DOM builder, the DOM helpers and a serializer with a second copy of the entity
 * tables, none of which the app uses; its exports name no path to the parser by itself.
 */
const HTML_PARSER = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'esm', 'Parser.js');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The navigation packages' colour helper: in the browser, a small stand-in (see the file).
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'plugins', 'navigationColor.js') };
  }
  if (moduleName === 'htmlparser2' && context.originModulePath.startsWith(APP_SOURCES)) {
    return { type: 'sourceFile', filePath: HTML_PARSER };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsHash()}`;

module.exports = config;
