// Name checks shared by the local servers (back-end emulator, reader bridge,
// static server of the web build). They listen on loopback only, but a page
// under any name that resolves to 127.0.0.1 (DNS rebinding) still reaches
// them, so each request must also be addressed to a loopback name.

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A Host header naming a loopback host, with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const match = /^(\[[^\]]*\]|[^:]+)(?::\d{1,5})?$/.exec(host.toLowerCase());
  return match !== null && LOOPBACK_NAMES.has(match[1] ?? '');
}

/** An http(s) origin (or any URL) on a loopback host. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.host);
  } catch {
    return false;
  }
}
