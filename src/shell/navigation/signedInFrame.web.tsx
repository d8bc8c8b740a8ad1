import { deferredComponent } from '@/core/utils/deferredComponent';
import { ChunkLoading } from '@/shell/components/ChunkLoading';

// The signed-in frame (the tabs, every screen under them and the Add Funds
// sheet) comes in a chunk of its own, fetched when a session starts, so the
// signed-out first screen is drawn without it.
const loadFrame = () => import('./signedInScreens');

export const BottomTabsScreen = deferredComponent(
  () => loadFrame().then((m) => m.BottomTabsScreen),
  <ChunkLoading />,
);
export const AddFunds = deferredComponent(
  () => loadFrame().then((m) => m.AddFunds),
  <ChunkLoading />,
);
