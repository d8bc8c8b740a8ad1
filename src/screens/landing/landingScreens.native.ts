// On phones the signed-out screens are part of the app's one bundle.
export * from './secondaryScreens';
