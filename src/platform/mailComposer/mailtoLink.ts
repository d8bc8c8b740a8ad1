// RFC 6068: every character outside the unreserved set percent-encoded as
// UTF-8, and line breaks sent as CRLF.
const encodeField = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));

/** The "mailto:" link of a message, for a system that has no composer to start. */
export function mailtoLink(recipients: readonly string[], subject: string, body: string): string {
  const to = recipients.map((a) => encodeURIComponent(a).replace(/%40/g, '@')).join(',');
  return `mailto:${to}?subject=${encodeField(subject)}&body=${encodeField(body)}`;
}
