// Keeps the full icon fonts, and reanimated on the web, out of the bundle: see the resolver below.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const icons = path.resolve(__dirname, 'src/platform/icons.tsx');
// The package index re-exports all nineteen full sets; Paper asks for MaterialCommunityIcons under
// each of these names in turn.
const ICON_ENTRIES = new Set([
  '@expo/vector-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Performance measure: the cut-down icon fonts, and react-native-reanimated out of the web bundle (README, "Performance").
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_ENTRIES.has(moduleName) && context.originModulePath !== icons) {
    return { type: 'sourceFile', filePath: icons };
  }
  // On the web nothing the app draws animates through reanimated: gesture-handler only probes for
  // it (and falls back without it), and the drawer's web build uses CSS transitions.
  if (
    platform === 'web' &&
    (moduleName === 'react-native-reanimated' || moduleName.startsWith('react-native-reanimated/'))
  ) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Performance measure: each module runs when it is first used (README, "Performance").
// Each module runs when it is first used rather than all of them before the first frame: the
// splash draws sooner and the start-up work comes in shorter tasks.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
