// What the demo of each edition serves: its web build and the laundry rooms
// whose simulated readers it hosts, each room on a page of its own.
import type { BackendEmulator, Edition } from '../emulator/backend';
import {
  ANNEX_ROOM,
  DEMO_ROOM,
  PENDREL_ROOM,
  STAVRA_ROOM,
  type ReaderConfig,
} from '../emulator/readers';

export const EDITIONS: readonly Edition[] = ['orvel', 'stavra', 'pendrel'];

export type EditionDemo = {
  /** Where `npm run export:web` (or its edition's script) puts the build. */
  webRoot: string;
  /** The rooms with readers: the first on the main page, the others on pages of their own. */
  rooms: readonly (readonly ReaderConfig[])[];
};

export const EDITION_DEMOS: Readonly<Record<Edition, EditionDemo>> = {
  orvel: { webRoot: 'dist', rooms: [DEMO_ROOM, ANNEX_ROOM] },
  stavra: { webRoot: 'dist-stavra', rooms: [STAVRA_ROOM] },
  pendrel: { webRoot: 'dist-pendrel', rooms: [PENDREL_ROOM] },
};

export const isEdition = (value: string | undefined): value is Edition =>
  EDITIONS.some((e) => e === value);

const WAYS: Record<number, string> = {
  1: 'machines found by search ("Start A Machine")',
  2: 'machine number or QR code',
  3: 'QR code or machine number',
};

/** The lines that tell a new user of a room what it offers and who to sign in as. */
export function roomGuide(
  backend: BackendEmulator,
  edition: Edition,
  room: readonly ReaderConfig[],
): string[] {
  const code = room[0]?.locationCode ?? '';
  const location = backend.data.locations.find((l) => l.srcode === code);
  if (!location) return [];
  const roomNames = location.rooms.map((r) => r.name).join(', ');
  const lines = [`  ${roomNames} (${code}): ${WAYS[location.machineSelectionMethod] ?? 'no way'}`];
  for (const account of backend.seed.accounts) {
    const user = [...backend.data.users.values()].find((u) => u.email === account.email);
    if (account.edition !== edition || user?.lastUln.trim() !== location.uln.trim()) continue;
    lines.push(`    ${account.email} / ${account.password}  (${account.note})`);
  }
  const sample = room[1] ?? room[0];
  if (sample && location.machineSelectionMethod !== 1) {
    lines.push(
      `    QR text of machine ${sample.machineNumber}, to type in the scanner's box: <${sample.machineNumber}>`,
    );
  }
  return lines;
}
