// On phones the signed-in screens are part of the app's one bundle.
export { AddFunds, BottomTabsScreen } from './signedInScreens';
