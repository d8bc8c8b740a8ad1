import { registerRootComponent } from 'expo';

import { OrvelLaundry } from '@/core/root/rootModule';
import { buildConfig } from '@/platform/buildConfig';
import { errorReporter } from '@/platform/errorReporter';

// The Expo shell (native and web) launches the component it knows as
// "main"; the root module has also registered it under the app's own name.
registerRootComponent(OrvelLaundry);

errorReporter.init({
  dsn: buildConfig.settings.SENTRY_DSN,
  environment: 'production',
  normalizeDepth: 10,
  sampleRate: 0.2,
  debug: false,
});
