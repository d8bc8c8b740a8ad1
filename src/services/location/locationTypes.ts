/*
 * A location as the back end sends it, with optional named fields and room for unknown ones, and
 * as the store keeps it, where every key but rooms must be present.
 */
import type { RequestStatus } from '@/core/store/requestStatus';

export type SelectionMethod = 'SEARCH' | 'NUMBER_QR' | 'QR_NUMBER';

export interface LocationRecord {
  uln?: string;
  sitecode?: string;
  machine_selection_method?: number;
  stack_combo_label?: boolean;
  device_type?: string;
  [field: string]: unknown;
}

export interface LocationState {
  api: { getLocation: RequestStatus; getSRCodeByUln: RequestStatus };
  currentRoom: { room_id: string | number | null; room_name: string };
  device_type: string;
  /**
   * undefined is what an unrecognised selection code gives.
   */
  selectionMethod: SelectionMethod | '' | undefined;
  sitecode: string;
  srcode: string;
  stackComboLabel: boolean;
  uln: string;
  lastFetchedTime: string;
  rooms?: unknown;
}
