import { analytics } from '@/platform/analytics';

/** Logs a screen view when the route really changed; resolves once the service has it. */
export async function logScreenChange(
  previousName: string | undefined,
  currentName: string | undefined,
): Promise<void> {
  if (!currentName || currentName === previousName) return;
  await analytics.logScreenView({ screen_name: currentName, screen_class: currentName });
}

const screenViewLog = { logScreenChange };
export default screenViewLog;
