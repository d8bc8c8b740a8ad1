// placeholder until the Bluetooth driver lands: the names the permission and
// location tasks call, doing nothing.
export class Bluetooth {
  startBle(): Promise<void> {
    return Promise.resolve();
  }
  scan(): Promise<void> {
    return Promise.resolve();
  }
}

let instance: Bluetooth | undefined;

export function getBluetooth(): Bluetooth {
  instance ??= new Bluetooth();
  return instance;
}
