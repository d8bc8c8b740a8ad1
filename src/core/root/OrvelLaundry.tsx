import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store, type AppStore } from '@/core/store';

import { AppFrame } from './appFrame';

export interface AppRootProps {
  store: AppStore;
  persistor: Persistor;
}

/** The whole tree over a given store; tests mount it over a store of their own. */
export function AppRoot({ store: appStore, persistor: appPersistor }: AppRootProps) {
  return (
    <Provider store={appStore}>
      <PersistGate loading={null} persistor={appPersistor}>
        <AppFrame store={appStore} />
      </PersistGate>
    </Provider>
  );
}

/** The root component the platform shows; takes no properties. */
export function OrvelLaundry() {
  return <AppRoot store={store} persistor={persistor} />;
}
