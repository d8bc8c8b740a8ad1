// The screens of the signed-in frame, in one module so the web build can
// load them as one chunk (see signedInFrame.web.tsx).
export { AddFunds } from '@/screens/funds';

export { BottomTabsScreen } from './BottomTabsScreen';

// The signed-out screens past the welcome screen share most of their code with
// the signed-in ones, so they travel in the same chunk rather than leave that
// shared code in the first screen's bundle.
export * as landingScreens from '@/screens/landing/secondaryScreens';
