// Field names that may carry a secret. Matching is on the key, at any depth.
const SECRET_KEY =
  /token|passw|pass_?phrase|secret|cvv|cvc|card_?num|cc_?num|card_?number|expir|cardholder|api_?key|authorization|^auth|(^|[_-])key$|[a-z]Key$/i;
const KEPT_KEYS = new Set(['machineKey']);
const REDACTED = '[redacted]';

export function isSecretKey(key: string): boolean {
  return !KEPT_KEYS.has(key) && SECRET_KEY.test(key);
}

/** A deep copy with every secret-looking field replaced, cut at `depth` levels. */
export function scrubSecrets(value: unknown, depth = 10): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth <= 0) return '[depth]';
  if (Array.isArray(value)) return value.map((v) => scrubSecrets(v, depth - 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // A record under a secret-looking name is searched, not dropped whole.
    const nested = v !== null && typeof v === 'object';
    out[k] = isSecretKey(k) && !nested ? REDACTED : scrubSecrets(v, depth - 1);
  }
  return out;
}

/** A URL without its query and fragment, where back-office tokens can travel. */
const withoutQuery = (url: string) => url.replace(/[?#].*$/, '');

/** Breadcrumb data scrubbed, with request URLs cut before their query. */
export function scrubBreadcrumbData(data: unknown): unknown {
  const scrubbed = scrubSecrets(data);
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
