/*
 * Starts the support chat and registers the root component, both as side effects of the import.
 */
import { AppRegistry, Platform } from 'react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { supportChat } from '@/platform/supportChat';

import { OrvelLaundry } from './OrvelLaundry';

supportChat.init({
  appId: APP_CONSTANTS.FRESHCHAT_APP_ID,
  appKey: APP_CONSTANTS.FRESHCHAT_APP_KEY,
});

/**
 * The native host asks for the component by this name, so both must agree.
 */
export const ROOT_COMPONENT_NAME = Platform.OS === 'ios' ? 'OrvelConnect' : 'OrvelLaundry';
AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => OrvelLaundry);

export { OrvelLaundry };
