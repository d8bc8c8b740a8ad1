// The reporting SDK as phones bundle it: its packages' indexes replaced by the
// slim ones beside this file, and the modules it runs only with options the
// app never sets stood aside. Metro (metro.config.js, phones only) and jest
// (jestResolver.js) both resolve through this, so tests run the SDK as phones
// ship it.
const path = require('node:path');

const here = (name) => path.join(__dirname, name);
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

const SLIM_INDEXES = {
  '@sentry/react-native': here('sdk.js'),
  '@sentry/core': here('core.js'),
  '@sentry/react': here('browser.js'),
  '@sentry/browser': here('browser.js'),
  '@sentry-internal/browser-utils': here('browserUtils.js'),
};

// Files of the packages' builds, which their export maps would not let the
// slim indexes name.
const BUILD_FILE =
  /^(@sentry\/(?:core|browser|react)|@sentry-internal\/browser-utils)\/(build\/.+)$/;

const SDK_DIR = path.join(packageDir('@sentry/react-native'), 'dist', 'js');
const UNUSED = new Set(
  [
    'touchevents',
    'tracing',
    'feedback/FeedbackWidgetProvider',
    'feedback/integration',
    'replay/mobilereplay',
    'replay/browserReplay',
    'profiling/integration',
    'tracing/integrations/appStart',
    'tracing/integrations/stalltracking',
    'tracing/integrations/userInteraction',
    'tracing/integrations/timeToDisplayIntegration',
    'integrations/graphql',
    'integrations/supabase',
  ].map((module) => path.join(SDK_DIR, module)),
);

/** The file that stands for `moduleName` imported from `fromDir` on phones, if any. */
function reporterOnPhones(fromDir, moduleName) {
  if (moduleName in SLIM_INDEXES) return SLIM_INDEXES[moduleName];
  const build = BUILD_FILE.exec(moduleName);
  if (build) return path.join(packageDir(build[1]), build[2]);
  if (moduleName.startsWith('.') && fromDir.startsWith(SDK_DIR)) {
    const target = path.join(fromDir, moduleName).replace(/\.js$/, '');
    if (UNUSED.has(target)) return here('unused.js');
  }
  return undefined;
}

module.exports = { reporterOnPhones };
