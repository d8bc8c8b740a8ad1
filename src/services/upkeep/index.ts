export { useGetAppSettings, useGetDeviceInfo } from './useStartupReads';
export { useCheckAppVersion } from './useCheckAppVersion';
export { useOrvelboardToken } from './useOrvelboardToken';
export { useCheckBalance } from './useCheckBalance';
export { useAutoRefill } from './useAutoRefill';
export { compareAppVersion, type UpgradeStatus, type VersionRecord } from './compareAppVersion';
export { deviceSelector } from './deviceSelector';
export { isAutoRefillEnabled } from './autoRefillRules';
