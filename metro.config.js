// Metro's defaults, plus WebAssembly files as assets: the web build's QR decoder ships
// its ZXing module with the app instead of fetching it from a CDN.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// On the web, Paper gets its icon set through a module that fetches it on first use, so
// the set's glyph table stays out of the first bundle.
const paperIconSet = path.join(__dirname, 'src/platform/icons/paperIconSet.web.tsx');
const paperRoot = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// Paper tries each of the icon packages it knows, so each name is handed the same module.
const iconSetNames = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
// The navigation packages' own files, which they do not list among their exports: the web
// build's first part takes the few pieces it needs from them (src/common/route/navigationParts.web.ts)
// instead of the packages' entry points, which bring the whole navigator.
const navigationFile = /^@react-navigation\/(core|routers)\/lib\/module\/[\w/]+\.js$/;
// On the web, `Animated` without its list and scroll views, which the app's code adds: the
// first part (the login form) then carries no virtualized list.
const firstPartAnimated = path.join(__dirname, 'src/platform/animated/firstPartAnimated.web.ts');
const animatedName = '../../vendor/react-native/Animated/Animated';
const animatedOrigin = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && iconSetNames.has(moduleName) && context.originModulePath.includes(paperRoot)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  if (platform === 'web' && moduleName === animatedName && context.originModulePath.endsWith(animatedOrigin)) {
    return { type: 'sourceFile', filePath: firstPartAnimated };
  }
  if (navigationFile.test(moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when its exports are first used rather than when it is imported (React
// Native's usual setting; Expo's default leaves it off): start-up runs only the modules the
// first screen draws with.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Each page is a chunk of its own on the web; what pages share is split by the build's own
// plan (scripts/web/metroChunks.js), and an import fetches its chunk's files side by side.
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src/platform/chunks/asyncRequire.ts');
require('./scripts/web/metroChunks').installWebChunkSplit();

module.exports = config;
