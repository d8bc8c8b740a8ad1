import { deferredComponent } from '@/core/utils/deferredComponent';

import type { SelectPickerComponent } from './types';

// The picker library comes in a chunk of its own, fetched when a picker is
// first shown, so the first screen is drawn without it.
export const SelectPicker = deferredComponent(
  () => import('./SelectPicker').then((m) => m.SelectPicker),
  null,
) satisfies SelectPickerComponent;

export type { SelectItem, SelectPickerProps } from './types';
