import { useEffect } from 'react';

import { getDeviceInfo } from '@/core/device/deviceInfoSlice';
import { useAppDispatch } from '@/core/store/hooks';

import { getAppSettings } from '../appSettings/appSettingsThunks';

/** The server's settings, once per run of the app. */
export function useGetAppSettings(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(getAppSettings());
  }, [dispatch]);
}

/** The device information, once per run of the app. */
export function useGetDeviceInfo(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(getDeviceInfo());
  }, [dispatch]);
}
