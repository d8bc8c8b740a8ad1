// Field names that may carry a secret. Matching is on the key, at any depth.
const SECRET_KEY =
  /token|passw|pass_?phrase|secret|cvv|cvc|card_?num|cc_?num|card_?number|expir|cardholder|api_?key|authorization|^auth|(^|[_-])key$|[a-z]Key$/i;
const KEPT_KEYS = new Set(['machineKey']);
const REDACTED = '[redacted]';

export function isSecretKey(key: string): boolean {
  return !KEPT_KEYS.has(key) && SECRET_KEY.test(key);
}

/** Rewrites a text so no known secret value is left in it. */
export type Redact = (text: string) => string;

const keepText: Redact = (text) => text;

/**
 * A deep copy with every secret-looking field replaced and `redact` applied to
 * every other text, cut at `depth` levels.
 */
export function scrubSecrets(value: unknown, redact: Redact = keepText, depth = 10): unknown {
  if (typeof value === 'string') return redact(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth <= 0) return '[depth]';
  if (Array.isArray(value)) return value.map((v) => scrubSecrets(v, redact, depth - 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // A record under a secret-looking name is searched, not dropped whole.
    const nested = v !== null && typeof v === 'object';
    out[k] = isSecretKey(k) && !nested ? REDACTED : scrubSecrets(v, redact, depth - 1);
  }
  return out;
}

/** A deep copy with `redact` applied to every text and every field name kept. */
export function redactTexts(value: unknown, redact: Redact, depth = 40): unknown {
  if (typeof value === 'string') return redact(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth <= 0) return '[depth]';
  if (Array.isArray(value)) return value.map((v) => redactTexts(v, redact, depth - 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      redactTexts(v, redact, depth - 1),
    ]),
  );
}

// Shorter texts under secret-looking names are flags and labels, not secrets.
const MIN_SECRET_LENGTH = 8;
// Values that just left the state (a token at sign-out) are still looked for.
const REMEMBERED_SECRETS = 16;

/**
 * The secret values the state holds, or held a moment ago, so that a report
 * never carries one under whatever name it travels.
 */
export function createSecretValues() {
  const values = new Set<string>();
  const remember = (value: string) => {
    values.delete(value);
    values.add(value);
    const oldest = values.values().next();
    if (values.size > REMEMBERED_SECRETS && !oldest.done) values.delete(oldest.value);
  };
  const note = (value: unknown, depth: number): void => {
    if (value === null || typeof value !== 'object' || depth <= 0) return;
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (typeof v === 'string') {
        if (v.length >= MIN_SECRET_LENGTH && isSecretKey(k)) remember(v);
      } else {
        note(v, depth - 1);
      }
    }
  };
  const redact: Redact = (text) => {
    let out = text;
    for (const secret of values) if (out.includes(secret)) out = out.split(secret).join(REDACTED);
    return out;
  };
  return { note: (state: unknown) => note(state, 10), redact };
}

const THUNK_STEPS: readonly unknown[] = ['pending', 'fulfilled', 'rejected'];

function isThunkAction(action: object): boolean {
  const meta = (action as { meta?: { requestId?: unknown; requestStatus?: unknown } }).meta;
  return typeof meta?.requestId === 'string' && THUNK_STEPS.includes(meta.requestStatus);
}

/**
 * An action as its breadcrumb may carry it. An async operation's bare text
 * argument or result is dropped whatever it is: more often than not it is a
 * token or a password (a back-office token, a machine token, a session token
 * at sign-out, the developer password).
 */
export function scrubAction<A extends { type: string }>(action: A, redact?: Redact): A {
  const out = scrubSecrets(action, redact) as A & {
    payload?: unknown;
    meta?: Record<string, unknown>;
  };
  if (!isThunkAction(action)) return out;
  const { payload, meta } = action as { payload?: unknown; meta?: { arg?: unknown } };
  if (typeof payload === 'string') out.payload = REDACTED;
  if (typeof meta?.arg === 'string' && out.meta) out.meta.arg = REDACTED;
  return out;
}

/** A URL without its query and fragment, where back-office tokens can travel. */
const withoutQuery = (url: string) => url.replace(/[?#].*$/, '');

/** Breadcrumb data scrubbed, with request URLs cut before their query. */
export function scrubBreadcrumbData(data: unknown, redact?: Redact): unknown {
  const scrubbed = scrubSecrets(data, redact);
  if (scrubbed === null || typeof scrubbed !== 'object' || Array.isArray(scrubbed)) return scrubbed;
  const record = scrubbed as Record<string, unknown>;
  return typeof record.url === 'string' ? { ...record, url: withoutQuery(record.url) } : record;
}

export interface ReducedError {
  name: string;
  message: string;
  status?: number;
  endpoint?: string;
}

/**
 * What may leave the app of a failure: never its headers, request body or
 * answer body, which can hold tokens, passwords and card data.
 */
export function reduceError(error: unknown): ReducedError {
  if (error === null || typeof error !== 'object') {
    return { name: 'Error', message: typeof error === 'string' ? error : String(error) };
  }
  const e = error as {
    name?: unknown;
    message?: unknown;
    status?: unknown;
    endpoint?: unknown;
    endpointKey?: unknown;
    response?: { status?: unknown };
    config?: { endpointKey?: unknown };
  };
  const status =
    typeof e.status === 'number'
      ? e.status
      : typeof e.response?.status === 'number'
        ? e.response.status
        : undefined;
  const endpoint = [e.endpointKey, e.endpoint, e.config?.endpointKey].find(
    (x): x is string => typeof x === 'string',
  );
  const reduced: ReducedError = {
    name: typeof e.name === 'string' ? e.name : 'Error',
    message: typeof e.message === 'string' ? e.message : '',
  };
  if (status !== undefined) reduced.status = status;
  if (endpoint !== undefined) reduced.endpoint = endpoint;
  return reduced;
}
