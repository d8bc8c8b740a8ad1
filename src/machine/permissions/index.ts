export { useBluetoothPermission } from './useBluetoothPermission';
export { useCheckBluetoothOn, type BluetoothOnState } from './useCheckBluetoothOn';
export { useOnAppActive } from './useOnAppActive';
export { useUpdatePermission } from './useUpdatePermission';
export {
  currentPermissionSystem,
  needsFineLocation,
  needsNearbyDevices,
  permissionsEnabled,
  type PermissionSystem,
} from './system';
