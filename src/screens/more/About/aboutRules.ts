/** The three version lines: version, build and the running system. */
export function versionLines(
  device: { appVersion?: string; buildNumber?: string },
  os: string,
): [string, string, string] {
  const system = os === 'ios' ? 'iOS' : os === 'android' ? 'Android' : 'Web';
  return [`V${device.appVersion ?? ''}`, `Build ${device.buildNumber ?? ''}`, system];
}
