export { useGetAppSettings, useGetDeviceInfo } from './useStartupReads';
export { useCheckAppVersion } from './useCheckAppVersion';
export { useOrvelboardToken } from './useOrvelboardToken';
export { useCheckBalance } from './useCheckBalance';
export { useAutoRefill } from './useAutoRefill';
export { deviceSelector } from './deviceSelector';
export { isAutoRefillEnabled } from './autoRefillRules';
