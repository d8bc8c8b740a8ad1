// Metro's defaults for Expo, plus web-only redirects that keep code the web
// build never runs out of its bundles.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const {
  GESTURE_HANDLER_IMPORTERS,
  GESTURE_HANDLER_ON_PHONES,
} = require('./scripts/metro/gestureHandler');
const { reporterOnPhones } = require('./scripts/metro/phoneReporter/resolve');

const config = getDefaultConfig(__dirname);

// Two things reach the bundle as modules are transformed that Metro's
// transform cache (shared by every checkout on the machine) does not see: the
// app's public configuration (build settings, version, build) written into
// expo-constants, and the EXPO_PUBLIC_* settings inlined where they are read.
// Keying the cache on both keeps an export after a changed setting, or of
// another edition, from shipping modules transformed for an earlier one.
const { exp: publicConfig } = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
  skipPlugins: true,
});
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const buildKey = createHash('sha256')
  .update(JSON.stringify([publicConfig, publicSettings]))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+app-${buildKey}`;
const shim = (name) => path.join(__dirname, 'scripts', 'metro', name);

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
    target: shim('interactionManagerOnly.js'),
  },
  {
    importer: path.join('@react-native-picker', 'picker', 'dist', 'module', 'PickerItem.js'),
    target: shim('createElementOnly.js'),
  },
];

// Packages no build turns on, and what stands in for them: the browser's
// reporting SDK names them in its index, so without this their code would
// ship on the web. (Phones take the SDK through slim indexes of their own.)
const UNUSED_PACKAGES = {
  '@sentry-internal/replay': shim('sentryWithoutReplayOrFeedback.js'),
  '@sentry-internal/replay-canvas': shim('sentryWithoutReplayOrFeedback.js'),
  '@sentry-internal/feedback': shim('sentryWithoutReplayOrFeedback.js'),
};

// Modules the reporting SDK's core index re-exports and nothing of the app
// or the SDKs calls, and what stands in for them.
const SENTRY_CORE_INDEX = path.join('@sentry', 'core', 'build', 'esm', 'index.js');
const SENTRY_CORE_UNUSED = new Set([
  './integrations/supabase.js',
  './integrations/mcp-server/index.js',
  './tracing/vercel-ai/index.js',
  './tracing/vercel-ai/utils.js',
  './tracing/openai/index.js',
  './tracing/anthropic-ai/index.js',
  './tracing/google-genai/index.js',
  './tracing/langchain/index.js',
  './tracing/langgraph/index.js',
]);

// The HTML parser's own module, for the one importer that uses nothing else
// of the package: its index would bring the DOM handler, the DOM utilities
// and a second copy of the entity tables along.
const HTML_PARSER_IMPORTER = path.join('src', 'platform', 'htmlRenderer', 'parseHtml.ts');
const HTML_PARSER = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName in UNUSED_PACKAGES) {
    return { type: 'sourceFile', filePath: UNUSED_PACKAGES[moduleName] };
  }
  if (SENTRY_CORE_UNUSED.has(moduleName) && context.originModulePath.endsWith(SENTRY_CORE_INDEX)) {
    return { type: 'sourceFile', filePath: shim('sentryWithoutAiTracing.js') };
  }
  if (moduleName === 'htmlparser2' && context.originModulePath.endsWith(HTML_PARSER_IMPORTER)) {
    return { type: 'sourceFile', filePath: HTML_PARSER };
  }
  if (platform !== 'web') {
    const reporter = reporterOnPhones(path.dirname(context.originModulePath), moduleName);
    if (reporter) return { type: 'sourceFile', filePath: reporter };
    if (
      moduleName === 'react-native-gesture-handler' &&
      GESTURE_HANDLER_IMPORTERS.some((importer) => context.originModulePath.endsWith(importer))
    ) {
      return { type: 'sourceFile', filePath: GESTURE_HANDLER_ON_PHONES };
    }
  }
  if (platform === 'web') {
    if (moduleName === 'react-native-web/dist/index') {
      const hit = WEB_NAMESPACE_IMPORTS.find((r) => context.originModulePath.endsWith(r.importer));
      if (hit) return { type: 'sourceFile', filePath: hit.target };
    }
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
