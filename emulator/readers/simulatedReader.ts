/*
 * Plays a machine's reader as a Bluetooth peripheral in code. Written bytes are assembled into
 * frames, each valid frame is answered from the reader's memory, and the answer goes out as
 * notifications after the set latency. Faults set from outside can delay, garble, withhold or
 * replace that answer. Price, cycle and tokens outlast a connection, whereas the link,
 * half-received bytes and unsent answers end with it. A host calls acceptConnection first and then
 * onConnect; writes without a link are ignored.
 */
import { randomBytes } from 'node:crypto';

import type {
  PeripheralHost,
  PeripheralLink,
  PeripheralService,
} from '../../src/platform/ble/types';
import { readBuildSettings } from '../../app.config';
import { answerFor, isBusy, remainingMinutes, type ReaderMemory } from './answers';
import {
  FrameAssembler,
  READER_ATTRIBUTES,
  advertisedName,
  buildFrame,
  isPriceRepresentable,
  type ReceivedFrame,
} from './protocol';
import type { CommandLetters, Misbehaviour, ReaderConfig, ReaderSnapshot } from './types';

export type SimulatedReader = PeripheralHost & {
  readonly config: Readonly<ReaderConfig>;
  /** Every frame the reader has taken in, valid or not. */
  readonly received: readonly ReceivedFrame[];
  /** Attributes as this reader reports them (letter case applied). */
  readonly attributes: { service: string; read: string; write: string };
  /**
   * Null means the reader has no price. Throws on a price that its two bytes cannot carry intact.
   */
  setPrice(cents: number | null): void;
  /**
   * Replaces the whole set of faults, so an empty object restores normal behaviour.
   */
  misbehave(faults: Misbehaviour): void;
  /** Ends the connection from the reader's side. */
  drop(): void;
  /** Sends bytes no request asked for (a confused or hostile reader), as it sends an answer. */
  sendUnasked(bytes: number[]): void;
  snapshot(): ReaderSnapshot;
};

/**
 * Largest notification in bytes, unless a fault or the config sets another size.
 */
const BLE_PIECE = 20;

/**
 * Returns a function that cancels the run, as a schedule passed in the config must.
 */
const defaultSchedule = (run: () => void, ms: number) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};

/**
 * A fault that is not set matches no request.
 */
function matches(list: CommandLetters[] | 'all' | undefined, letters: string): boolean {
  return list === 'all' || (list?.includes(letters) ?? false);
}

/**
 * Null and undefined pass, since having no price is allowed. 256 (0x0100) fails because its
 * swapped bytes read as 1; 150 (0x0096) passes because they read as 38400.
 */
function checkPrice(cents: number | null | undefined, what: string): void {
  if (cents !== null && cents !== undefined && !isPriceRepresentable(cents)) {
    throw new Error(`${what} ${cents} cannot be sent in the reader's two price bytes`);
  }
}

/**
 * Throws on a price or name part that cannot be sent, before any reader exists.
 */
export function createSimulatedReader(config: ReaderConfig): SimulatedReader {
  checkPrice(config.priceCents, 'price');
  checkPrice(config.extendedPriceCents, 'extended price');
  const name = advertisedName({
    form: config.nameForm,
    locationCode: config.locationCode,
    machineNumber: config.machineNumber,
    productTag: config.productTag,
    serialNumber: config.serialNumber,
    shortPrefix: config.shortPrefix,
  });
  const base = READER_ATTRIBUTES[config.kind];
  const cased = (uuid: string) =>
    config.uuidCase === 'upper' ? uuid.toUpperCase() : uuid.toLowerCase();
  const attributes = {
    service: cased(base.service),
    read: cased(base.read),
    write: cased(base.write),
  };
  // A clean reader reads and writes on one characteristic, an ultra reader on two.
  const services: PeripheralService[] = [
    {
      uuid: attributes.service,
      characteristics:
        attributes.read === attributes.write
          ? [
              {
                uuid: attributes.read,
                properties: ['read', 'write', 'writeWithoutResponse', 'notify'],
              },
            ]
          : [
              { uuid: attributes.read, properties: ['read', 'notify'] },
              { uuid: attributes.write, properties: ['write', 'writeWithoutResponse'] },
            ],
    },
  ];

  const now = config.now ?? (() => Date.now());
  const nonce = config.nonce ?? (() => randomBytes(8).toString('hex'));
  // The build settings are read only when the config brings no secret.
  const secret = config.tokenSecret ?? readBuildSettings().READER_TOKEN_SECRET;
  // Passed to answerFor with each request and kept across connections, so a cycle started on one
  // connection is still running on the next.
  const memory: ReaderMemory = {
    priceCents: config.priceCents,
    noPriceAsksLeft: config.noPriceForAsks ?? 0,
    lastBalance: null,
    cycleEndsAt: null,
    tokenLists: [],
    pendingFinishTokens: new Set(),
    finishedTokens: [],
  };
  const received: ReceivedFrame[] = [];
  const assembler = new FrameAssembler();
  const schedule = config.schedule ?? defaultSchedule;
  // Cancel functions of timers that have not run yet, kept so that the end of a connection can
  // stop them.
  const pending = new Set<() => void>();
  let faults: Misbehaviour = {};
  let link: PeripheralLink | null = null;

  // The extra delay applies to every request unless delayOn names some. With latency 40, delayMs
  // 500 and delayOn SE, a start is answered after 540 ms and an info request after 40.
  const later = (fn: () => void, letters: string) => {
    const delayed = faults.delayOn === undefined || faults.delayOn.includes(letters);
    // The schedule must not call back before it returns: the callback uses cancel, which has no
    // value until then.
    const cancel = schedule(
      () => {
        pending.delete(cancel);
        fn();
      },
      (config.latencyMs ?? 0) + (delayed ? (faults.delayMs ?? 0) : 0),
    );
    pending.add(cancel);
  };

  // Cancelling the timers keeps an old answer from reaching the next central. Calling this again
  // is harmless, as happens when a dropped link reports back through onDisconnect.
  const endConnection = () => {
    link = null;
    assembler.reset();
    for (const cancel of pending) cancel();
    pending.clear();
  };

  const send = (frame: number[]) => {
    const current = link;
    if (!current) return;
    // At least 1, because a size of 0 would keep the loop below from advancing.
    const size = Math.max(1, faults.chunkSize ?? config.notifyChunkSize ?? BLE_PIECE);
    for (let at = 0; at < frame.length; at += size) {
      current.notify(attributes.service, attributes.read, frame.slice(at, at + size));
    }
  };

  // A drop takes precedence over silence, and both come before answerFor, so such a request leaves
  // the memory untouched.
  const handleFrame = (letters: string, data: number[]) => {
    const current = link;
    if (!current) return;
    if (matches(faults.dropOn, letters)) {
      later(() => {
        // Clears the link first, so a central that reconnects as soon as it hears of the drop is
        // not refused as a second one.
        endConnection();
        current.drop();
      }, letters);
      return;
    }
    if (matches(faults.silent, letters)) return;
    // The latency runs from the request's arrival, as a reader's answer time
    // includes its own work: the answer is made at once, and sent when it is due.
    let notification: number[] = [];
    // The callback reads notification when it runs, by which time the code below has filled it.
    later(() => send(notification), letters);
    // Changes to the memory happen now, so an accepted start counts even if the connection ends
    // before its answer is sent.
    const answer = answerFor(
      { config, memory, now: now(), secret, nonce, forcedStartCode: faults.startErrorCode },
      letters,
      data,
    );
    const frame = buildFrame(faults.answerLetters ?? answer.letters, answer.data);
    // The check byte is the last but one. Flipping all its bits guarantees a wrong value, such as
    // 09 becoming f6.
    if (matches(faults.badCheckByte, letters))
      frame[frame.length - 2] = (frame[frame.length - 2] ?? 0) ^ 0xff;
    // Lowers the length field by one, for example 5 to 4, without recomputing the check byte.
    if (matches(faults.shortLength, letters)) {
      const length = (((frame[1] ?? 0) << 8) | (frame[2] ?? 0)) - 1;
      frame[1] = (length >> 8) & 0xff;
      frame[2] = length & 0xff;
    }
    // The extra bytes and the repeated frame join the answer in one run of bytes, which send then
    // cuts into notifications.
    notification = [
      ...(faults.strayBytes ?? []),
      ...frame,
      ...(matches(faults.doubleFrame, letters) ? frame : []),
      ...(faults.trailingBytes ?? []),
    ];
  };

  return {
    id: config.id,
    name,
    rssi: config.rssi ?? -60,
    services,
    config,
    attributes,
    received,
    acceptConnection() {
      // Comes before the countdown, so an attempt made while a central is connected uses up no
      // refusal.
      if (link) return false;
      if ((faults.refuseConnections ?? 0) > 0) {
        faults = { ...faults, refuseConnections: (faults.refuseConnections ?? 0) - 1 };
        return false;
      }
      return true;
    },
    onConnect(newLink) {
      endConnection();
      link = newLink;
    },
    onWrite(service, characteristic, bytes) {
      if (!link) return;
      // The central may write UUIDs in either letter case, whichever case this reader reports.
      if (service.toLowerCase() !== attributes.service.toLowerCase()) return;
      if (characteristic.toLowerCase() !== attributes.write.toLowerCase()) return;
      // One write may complete several frames or none; an unfinished one waits in the assembler
      // for the next write.
      for (const frame of assembler.push(bytes)) {
        received.push(frame);
        // A real reader stays quiet on a garbled frame.
        if (frame.valid) handleFrame(frame.letters, frame.data);
      }
    },
    onDisconnect() {
      endConnection();
    },
    setPrice(cents) {
      // Checked before it is stored, so a rejected price leaves the old one in place.
      checkPrice(cents, 'price');
      memory.priceCents = cents;
    },
    misbehave(next) {
      // Copied, so later changes to the caller's object have no effect.
      faults = { ...next };
    },
    drop() {
      // Kept aside because endConnection clears the link that must still be told. Without a
      // connection nothing is sent.
      const current = link;
      endConnection();
      current?.drop();
    },
    sendUnasked(bytes) {
      // Goes out at once and unframed; of the faults, only the chunk size applies.
      send(bytes);
    },
    snapshot() {
      // Idle state and minutes left use the same clock reading, so they describe the same moment.
      const at = now();
      return {
        isConnected: link !== null,
        isIdle: !isBusy(memory, at),
        remainingMinutes: remainingMinutes({ config, memory, now: at }),
        priceCents: memory.priceCents,
        lastBalance: memory.lastBalance,
        acceptedStarts: memory.tokenLists.length,
        acceptedTokenLists: [...memory.tokenLists],
        finishedTokens: [...memory.finishedTokens],
      };
    },
  };
}
