// A loopback sink for the app's error reporter: the SDK posts envelopes to
// <dsn origin>/api/<project>/envelope/, and tests read what it sent from
// `data.reports` (a search for secrets must not pass on an empty sink).
import type { Reply } from './http';
import type { BackendData, ReportItem } from './store';

const REPORT_PATH = /^\/api\/([^/]+)\/envelope\/?$/;

/** The project of the emulator's reporter address (the DSN's last segment). */
export const REPORT_PROJECT = '1';

/** A reporter address that sends to the emulator at `origin` (http://127.0.0.1:PORT). */
export function reportDsn(origin: string): string {
  const url = new URL(origin);
  return `${url.protocol}//emulator@${url.host}/${REPORT_PROJECT}`;
}

export function isReportPath(pathname: string): boolean {
  return REPORT_PATH.test(pathname);
}

function json(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Envelope lines: a header, then per item a header and its payload; the
 * payload runs for the header's `length` bytes when given, else to the end
 * of its line.
 */
function parseEnvelope(
  raw: Buffer,
): { header: Record<string, unknown>; items: ReportItem[] } | null {
  const NEWLINE = 0x0a;
  let at = 0;
  const line = (): Buffer => {
    const end = raw.indexOf(NEWLINE, at);
    const stop = end < 0 ? raw.length : end;
    const out = raw.subarray(at, stop);
    at = stop + 1;
    return out;
  };
  const header = json(line().toString('utf8'));
  if (!isRecord(header)) return null;
  const items: ReportItem[] = [];
  while (at < raw.length) {
    const itemHeader = json(line().toString('utf8'));
    if (!isRecord(itemHeader)) return null;
    let body: Buffer;
    if (typeof itemHeader.length === 'number' && itemHeader.length >= 0) {
      body = raw.subarray(at, at + itemHeader.length);
      at += itemHeader.length;
      if (raw[at] === NEWLINE) at += 1;
    } else {
      body = line();
    }
    const text = body.toString('utf8');
    items.push({ header: itemHeader, payload: json(text) ?? text });
  }
  return { header, items };
}

/** Records one posted envelope; a body that is not one gets 400. */
export function takeReport(
  data: BackendData,
  pathname: string,
  raw: Buffer,
  receivedAt: number,
): Reply {
  const project = REPORT_PATH.exec(pathname)?.[1] ?? '';
  const envelope = parseEnvelope(raw);
  if (!envelope) return { status: 400, body: { status: 'error', message: 'Not an envelope' } };
  data.reports.push({ project, receivedAt, raw: raw.toString('utf8'), ...envelope });
  return { status: 200, body: { id: envelope.header.event_id ?? null } };
}
