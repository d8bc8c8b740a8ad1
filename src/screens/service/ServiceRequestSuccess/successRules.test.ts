/*
 * Checks the paragraph with a number and with an empty one, both of which must end in one full
 * stop.
 */
import { thankYouParagraph } from './successRules';

describe('the thank-you paragraph', () => {
  it.each([
    ['WO1001', 'Your service request has been submitted.\n Your request number is WO1001.'],
    [
      '',
      'Your service request has been submitted.\n Your request number is being sent to your email.',
    ],
  ])('number %j', (ticketID, text) => {
    expect(thankYouParagraph(ticketID)).toBe(text);
  });
});
