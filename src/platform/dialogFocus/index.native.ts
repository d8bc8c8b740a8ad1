import type { UseDialogFocus } from './types';

// Phones have no keyboard focus to move; screen readers keep to the dialog
// through its modal flag (aria-modal), which the view itself carries.
export const useDialogFocus: UseDialogFocus = () => undefined;
