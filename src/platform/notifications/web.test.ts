/*
 * These tests schedule notifications on a fake clock and read the outcome from a record kept on
 * the global object. Pinning the clock to one instant makes the expected ISO dates exact, and due
 * times are reached by advancing it by hand.
 */
import { localNotifications } from './index.web';
import { WEB_NOTIFICATIONS_GLOBAL, type WebNotificationRecord } from './types';

/**
 * Looks the record up at each call, so an assertion sees the current one even if it has been
 * replaced since.
 */
const record = () =>
  (globalThis as unknown as Record<string, WebNotificationRecord | undefined>)[
    WEB_NOTIFICATIONS_GLOBAL
  ] as WebNotificationRecord;

const at = (ms: number) => ({
  message: `Cycle Completed in Machine ${ms}`,
  date: new Date(Date.now() + ms),
  channelId: 'orvelConnect',
  userInfo: { id: 'u1' },
});

describe('the web notification layer', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2030-01-01T12:00:00Z') }));
  // Cancels while the fake clock is still installed, so that nothing scheduled by one test carries
  // over into the next.
  afterEach(async () => {
    await localNotifications.cancelAll();
    jest.useRealTimers();
  });

  it('keeps the schedule where browser tests read it, earliest first, an id replacing its own', async () => {
    await localNotifications.schedule({ id: '012', ...at(60_000), number: 2 });
    await localNotifications.schedule({ id: '007', ...at(30_000), number: 1 });
    // The second '012' replaces the 60 s entry with a 90 s one, leaving '007' at 12:00:30 ahead of
    // '012' at 12:01:30.
    await localNotifications.schedule({ id: '012', ...at(90_000), number: 2 });
    await localNotifications.setBadgeCount(3);
    expect(record().scheduled.map((n) => [n.id, n.date])).toEqual([
      ['007', '2030-01-01T12:00:30.000Z'],
      ['012', '2030-01-01T12:01:30.000Z'],
    ]);
    expect(record().badge).toBe(3);
    await localNotifications.cancel('007');
    expect(record().scheduled.map((n) => n.id)).toEqual(['012']);
  });

  it('delivers each when due to its listeners, and nothing once cancelled', async () => {
    const heard: string[] = [];
    const stop = localNotifications.subscribe((n) => heard.push(n.id));
    await localNotifications.schedule({ id: 'a', ...at(1_000) });
    await localNotifications.schedule({ id: 'b', ...at(2_000) });
    await localNotifications.cancel('b');
    // Five seconds is past both due times, so the silence of 'b' comes from its cancellation and
    // not from its timer still waiting.
    jest.advanceTimersByTime(5_000);
    stop();
    expect(heard).toEqual(['a']);
    expect(record().scheduled).toEqual([]);
    expect(record().delivered.at(-1)?.id).toBe('a');
  });
});
