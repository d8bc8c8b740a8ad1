import { PlaceholderScreen } from '@/shell/navigation';

export { MoreNavigator } from './MoreNavigator';

/** The legal text and the resources, also mounted by the signed-out stack. */
export const Privacy = PlaceholderScreen;
export const Resources = PlaceholderScreen;
