// The screens of the signed-in frame, in one module so the web build can
// load them as one chunk (see signedInFrame.web.tsx).
export { AddFunds } from '@/screens/funds';

export { BottomTabsScreen } from './BottomTabsScreen';
