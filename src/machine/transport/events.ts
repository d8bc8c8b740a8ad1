import type { BleCentral, BleEventName, BleListener } from '@/platform/ble';

export type BleEventHandlers = { [E in BleEventName]?: BleListener<E> };

/** Subscribes handlers to the central's events; returns one function that ends them all. */
export function subscribeBleEvents(handlers: BleEventHandlers, central: BleCentral): () => void {
  const ends = (Object.keys(handlers) as BleEventName[]).flatMap((event) => {
    const handler = handlers[event];
    return handler ? [central.addListener(event, handler as BleListener<typeof event>)] : [];
  });
  return () => {
    for (const end of ends) end();
  };
}
