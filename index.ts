import { registerRootComponent } from 'expo';

import { errorReporterSettings } from '@/core/root/errorReporterSettings';
import { OrvelLaundry } from '@/core/root/rootModule';
import { errorReporter } from '@/platform/errorReporter';

// The Expo shell (native and web) launches the component it knows as
// "main"; the root module has also registered it under the app's own name.
registerRootComponent(OrvelLaundry);

errorReporter.init(errorReporterSettings());
