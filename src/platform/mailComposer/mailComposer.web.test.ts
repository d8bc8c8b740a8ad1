/*
 * Tests the web mail layer without a browser, on small fakes of `window` and `document` that share
 * one map of listeners. Clicking a fake link records its address and runs `handOver`, through
 * which a test plays the mail program taking over. The link's encoding is checked separately.
 */
import { HAND_OFF_MS, mailComposer } from './index.web';
import { mailtoLink } from './mailtoLink';

// The page around the web mail layer: its links, and the events that tell
// that something took one over.
const clicked: string[] = [];
let handOver: (() => void) | undefined;
const listeners = new Map<string, () => void>();
const target = {
  addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
  removeEventListener: (type: string) => listeners.delete(type),
};

beforeAll(() => {
  Object.assign(globalThis, {
    window: target,
    document: {
      ...target,
      visibilityState: 'visible',
      createElement: () => ({
        href: '',
        click() {
          // `this` is the fake anchor, whose `href` the layer sets before it clicks.
          clicked.push(this.href);
          handOver?.();
        },
      }),
    },
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  clicked.length = 0;
  listeners.clear();
  handOver = undefined;
});
afterEach(() => jest.useRealTimers());

const message = { recipients: ['support@orvel.example'], subject: 'Hi', body: 'Line\nTwo' };

describe('the web mail layer', () => {
  it.each(['blur', 'pagehide'])(
    'opens the mail link in the page; a mail program taking it (%s) is a hand-over',
    async (event) => {
      handOver = () => listeners.get(event)?.();
      await expect(mailComposer.compose(message)).resolves.toBe('closed');
      expect(clicked).toEqual([mailtoLink(message.recipients, 'Hi', 'Line\nTwo')]);
      // Settling must also remove the listeners of the events that did not fire.
      expect(listeners.size).toBe(0);
    },
  );

  it('reports that it could not send when nothing takes the link in time', async () => {
    const outcome = mailComposer.compose(message);
    // `compose` runs up to its `await` at once, so its timer is already set when the clock moves.
    jest.advanceTimersByTime(HAND_OFF_MS);
    await expect(outcome).resolves.toBe('failed');
    expect(clicked).toHaveLength(1);
  });
});

describe('mailto links', () => {
  it('are encoded as RFC 6068 asks: CRLF line breaks, UTF-8, no bare delimiters', () => {
    // The lone "\n" goes out as `%0D%0A`, so decoding gives "\r\n", not the original text.
    const link = mailtoLink(['help+app@orvel.example'], 'Q&A = 100%?', 'Hi there\n  café #1');
    expect(link).toBe(
      'mailto:help%2Bapp@orvel.example?subject=Q%26A%20%3D%20100%25%3F' +
        '&body=Hi%20there%0D%0A%20%20caf%C3%A9%20%231',
    );
    expect(decodeURIComponent(link.split('&body=')[1] ?? '')).toBe('Hi there\r\n  café #1');
  });
});
