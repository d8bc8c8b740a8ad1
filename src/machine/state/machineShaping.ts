import { SCALARS } from '@/core/constants/groups';
import { MVBlueToothUtilities } from '@/machine/codec';
import type { BlePeripheral } from '@/platform/ble/types';

import { UNREAD_MACHINE_FIELDS, type MachineRecord } from './machineRecord';

/** The machine record of a scanned peripheral; nothing when its name gives no display number. */
export function FormatPeripheral(peripheral: BlePeripheral): MachineRecord | undefined {
  const advertisedName = peripheral.advertising?.localName;
  if (!advertisedName) return undefined;
  const props = MVBlueToothUtilities.getPropertiesFromPeripheralName(advertisedName);
  if (!props.displayName) return undefined;
  return {
    ...peripheral,
    name: advertisedName,
    location: props.location,
    displayName: props.displayName,
    ...('serialNumber' in props ? { serialNumber: props.serialNumber } : {}),
    ...('productTag' in props ? { productTag: props.productTag } : {}),
    ...UNREAD_MACHINE_FIELDS,
  };
}

/** The next display number, three digits: 009 gives 010, 999 gives 000. */
const nextDisplayNumber = (displayName: string) =>
  String(Number(displayName) + 1)
    .padStart(3, '0')
    .slice(-3);

/**
 * A combo reader stands for two machines: its number and the next one. The
 * twin goes before the record and shares its peripheral id and name.
 */
export function ProcessStackComboMachines(records: unknown): MachineRecord[] {
  if (!Array.isArray(records)) return [];
  return (records as MachineRecord[]).flatMap((record) =>
    record.productTag === SCALARS.COMBO_PRODUCT_TAG
      ? [{ ...record, displayName: nextDisplayNumber(record.displayName) }, record]
      : [record],
  );
}
