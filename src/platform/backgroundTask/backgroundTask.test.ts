/*
 * Runs a periodic task through mocked Expo modules and checks the result code it reports. The
 * tests configure handlers, start a run by the task's name and, in one case, expire it before
 * awaiting the result.
 */
import { definePeriodicTask } from './index.native';

const taskManager = jest.requireMock<{ runTask(name: string): Promise<number> }>(
  'expo-task-manager',
);
const scheduler = jest.requireMock<{ registerTaskAsync: jest.Mock; expire(): void }>(
  'expo-background-task',
);
const SUCCESS = 1;
const FAILED = 2;

const task = definePeriodicTask('test-task');
/**
 * Never settles, so only an expiry can end a run that uses it.
 */
const never = () => new Promise<void>(() => undefined);

it.each([
  ['finishes when its run has', () => Promise.resolve(), false, SUCCESS],
  ['reports a run that threw as failed', () => Promise.reject(new Error('x')), false, FAILED],
  ['finishes at once when the platform ends the run', never, true, SUCCESS],
])('%s', async (_n, onRun, expire, result) => {
  const onTimeout = jest.fn();
  const stop = task.configure(15, { onRun, onTimeout });
  expect(scheduler.registerTaskAsync).toHaveBeenLastCalledWith('test-task', {
    minimumInterval: 15,
  });
  const run = taskManager.runTask('test-task');
  if (expire) scheduler.expire();
  await expect(run).resolves.toBe(result);
  expect(onTimeout).toHaveBeenCalledTimes(expire ? 1 : 0);
  stop();
});

it('finishes a run at once when nothing handles it', async () => {
  const onRun = jest.fn(never);
  // The trailing call drops the handlers at once; had `onRun` still been called, the run would
  // hang.
  task.configure(15, { onRun, onTimeout: jest.fn() })();
  await expect(taskManager.runTask('test-task')).resolves.toBe(SUCCESS);
  expect(onRun).not.toHaveBeenCalled();
});
