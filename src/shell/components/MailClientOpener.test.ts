/*
 * Runs the support e-mail opener against spied platform services and checks each outcome of the
 * composer: closed, failed and unavailable. The opener returns nothing to await, so each case lets
 * its pending promises finish before checking calls and alerts.
 */
import { alertCenter } from '@/platform/alerts';
import { mailComposer } from '@/platform/mailComposer';
import { urlOpener } from '@/platform/urlOpener';

import { MailClientOpener } from './MailClientOpener';

/**
 * A zero timer fires after the queued promise callbacks, so the chain of mocked awaits has run to
 * its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const user = { email_address: 'ann@example.com', account_number: '', phone: '' };

describe('MailClientOpener', () => {
  beforeEach(() => {
    alertCenter.clear();
    jest.restoreAllMocks();
  });

  it('writes to the edition address with the subject and body of the topic', async () => {
    const compose = jest.spyOn(mailComposer, 'compose').mockResolvedValue('closed');
    MailClientOpener(user, {}, 'Feedback');
    await settle();
    expect(compose).toHaveBeenCalledWith({
      recipients: ['support@orvel.example'],
      subject: 'ORVEL-Connect App Feedback',
      body: expect.stringContaining('User Email: ann@example.com'),
    });
    expect(alertCenter.current()).toBeUndefined();
  });

  it('a composer error shows "Email Not Sent" once, and "Call" dials customer service', async () => {
    jest.spyOn(mailComposer, 'compose').mockResolvedValue('failed');
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
    MailClientOpener(user, {}, 'Other');
    await settle();
    // A failed outcome returns before the mailto step, so no second alert can come from there.
    expect(alertCenter.all()).toHaveLength(1);
    expect(alertCenter.current()).toMatchObject({
      title: 'Email Not Sent',
      message: expect.stringContaining('please call 800-555-0100 to speak'),
    });
    alertCenter.press('Call');
    expect(open).toHaveBeenCalledWith('tel:800-555-0100');
  });

  // Each row gives whether a link can be opened, then the expected number of opened links and of
  // alerts: exactly one of the two happens.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('no composer: a mailto link when one can open (%s)', async (canOpen, opened, alertsShown) => {
    jest.spyOn(mailComposer, 'compose').mockResolvedValue('unavailable');
    jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(canOpen);
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
    MailClientOpener(user, {}, 'Other');
    await settle();
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) {
      // Spaces must be encoded as %20 and line breaks as %0D%0A.
      expect(open.mock.calls[0]?.[0]).toMatch(
        /^mailto:support@orvel\.example\?subject=ORVEL-Connect%20App%20Other&body=%0D%0A%20%20Please/,
      );
    }
    expect(alertCenter.all()).toHaveLength(alertsShown);
  });
});
