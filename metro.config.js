// Expo's Metro setup, with one change for the web: the icon set react-native-paper draws its own icons with
// (Material Community, a large glyph table) is fetched when Paper first draws an icon instead of with the start.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper's icon module asks for the set under these names, one after another; on the web each of them is our
// deferred copy (only for Paper: the copy itself and the app's screens get the real set).
const PAPER_ICON_NAMES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  // Expo answers this old name with its own set too.
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const DEFERRED_PAPER_ICONS = path.join(__dirname, 'src/shell/kit/icons/DeferredMaterialCommunityIcons.tsx');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && PAPER_ICON_NAMES.has(moduleName) && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'sourceFile', filePath: DEFERRED_PAPER_ICONS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Imports stay ES modules through the transform so a production export can drop the exports nobody uses
// (Expo's tree shaking, which needs the whole graph before it optimises it).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: false } });

module.exports = config;
