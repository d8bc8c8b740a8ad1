export interface DeviceFacts {
  deviceId: string;
  appVersion: string;
  buildNumber: string;
  deviceBrand: string;
  model: string;
  os: string;
  osVersion: string;
  deviceName: string;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceFacts>;
  /** The installed app version text (synchronous, for the app-review record). */
  appVersion(): string;
}
