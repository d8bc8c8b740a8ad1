// Metro's defaults for Expo, plus one web-only redirect that keeps unused
// code out of the web bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Importers on web whose whole-namespace import of 'react-native' (which
// reaches the resolver as react-native-web's index) would pull in every export
// of react-native-web, and the module that gives them what they use.
const WEB_NAMESPACE_IMPORTS = [
  {
    importer: path.join(
      '@react-navigation',
      'stack',
      'lib',
      'module',
      'views',
      'InteractionManager.js',
    ),
    target: path.join(__dirname, 'scripts', 'metro', 'interactionManagerOnly.js'),
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-web/dist/index') {
    const hit = WEB_NAMESPACE_IMPORTS.find((r) => context.originModulePath.endsWith(r.importer));
    if (hit) return { type: 'sourceFile', filePath: hit.target };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
