/**
 * The test environment of files that read times in the phone's zone, as a
 * phone in New York does: `@jest-environment ./src/testing/newYorkTimeEnvironment.ts`
 * at the top of the file. The zone is the worker's own, so it is set for the
 * file's run only and put back after it.
 */
// The preset's environment has no types.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env') as new (
  ...args: never[]
) => { setup(): Promise<void>; teardown(): Promise<void> };

export const PHONE_ZONE = 'America/New_York';

export default class NewYorkTimeEnvironment extends ReactNativeEnv {
  private previousZone: string | undefined;

  override async setup(): Promise<void> {
    this.previousZone = process.env.TZ;
    process.env.TZ = PHONE_ZONE;
    await super.setup();
  }

  override async teardown(): Promise<void> {
    await super.teardown();
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
  }
}
