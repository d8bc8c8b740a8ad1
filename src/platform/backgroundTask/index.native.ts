import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { PeriodicTask, PeriodicTaskHandlers } from './types';

/**
 * The periodic task of this name. Call it at module level: a run can start
 * the app in the background, before any screen mounts, and the task must be
 * known by then.
 */
export function definePeriodicTask(name: string): PeriodicTask {
  let handlers: PeriodicTaskHandlers | null = null;
  let endRun: (() => void) | null = null;

  TaskManager.defineTask(name, async () => {
    const current = handlers;
    if (!current) return BackgroundTask.BackgroundTaskResult.Success;
    const expired = new Promise<void>((resolve) => {
      endRun = () => {
        current.onTimeout(name);
        resolve();
      };
    });
    try {
      await Promise.race([Promise.resolve(current.onRun(name)), expired]);
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    } finally {
      endRun = null;
    }
  });

  return {
    configure(minimumIntervalMinutes, next) {
      handlers = next;
      // Only iOS tells a run that its time is up.
      const expiry =
        Platform.OS === 'ios' ? BackgroundTask.addExpirationListener(() => endRun?.()) : null;
      BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumIntervalMinutes }).catch(
        (error: unknown) =>
          console.warn(`[${name}]`, error instanceof Error ? error.message : error),
      );
      return () => {
        if (handlers === next) handlers = null;
        expiry?.remove();
      };
    },
  };
}

export type { PeriodicTask, PeriodicTaskHandlers } from './types';
