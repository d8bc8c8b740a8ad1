/*
 * Checks the finished texts table and the lookups and formatting around it. Most cases read the
 * shared table built at import; the phone and year cases build their own, because their result
 * depends on the input or the clock. Expected texts are written out in full, so rewording one of
 * them in the table means changing it here.
 */
import { buildStrings, formatString, getLandingMenuText, getString, strings } from '@/core/strings';

describe('strings table', () => {
  // A key repeated across the spread text groups collapses into one, so the count also catches an
  // accidental overwrite.
  it('holds exactly 430 keys', () => {
    expect(Object.keys(strings)).toHaveLength(430);
  });

  it('keeps the control characters and quotes that matter', () => {
    expect(strings.look_for_decal).toBe(
      'Look for this number decal \u000bwith QR Code on the machine',
    );
    expect(strings.cycle_price_changed_text).toBe(
      'The cost of the cycle has changed. Please confirm the new price and press "Pay" again to continue.',
    );
    expect(strings.error_low_funds.split('\n')).toHaveLength(2);
  });

  it('builds the delete-account texts as four paragraphs, the refund note only in the first', () => {
    // The separator must equal PARAGRAPH_BREAK, six blanks included.
    const paragraphs = strings.delete_account_confirm_text.split('\n\n      ');
    expect(paragraphs).toHaveLength(4);
    expect(paragraphs[0]).toBe("We're sorry to see you go!");
    expect(paragraphs[3]).toBe('Thank you for being a valued ORVEL customer.');
    expect(strings.delete_account_confirm_text).toContain(
      'Any unused funds will be refunded to the card on file.',
    );
    expect(strings.delete_account_confirm_text_stavra).not.toContain('unused funds');
    // The refund note extends the second paragraph, so without it that paragraph ends here.
    expect(strings.delete_account_confirm_text_stavra.split('\n\n      ')[1]).toMatch(
      /request is complete\.$/,
    );
  });

  it('shows the customer-service number as (ddd) ddd-dddd in the refund notice', () => {
    expect(
      buildStrings({ year: 2024, customerServicePhone: '800-555-0100', appName: 'X' })
        .refund_phone_number,
    ).toBe('(800) 555-0100');
  });

  it('fixes the copyright year when the table is built', () => {
    // One second before New Year in local time, which getFullYear reads too.
    jest.useFakeTimers({ now: new Date(2030, 11, 31, 23, 59, 59) });
    try {
      let table: typeof strings | undefined;
      // A fresh module registry makes the table build again under the fake clock; the imported one
      // already exists.
      jest.isolateModules(() => {
        table = (require('@/core/strings') as { strings: typeof strings }).strings;
      });
      jest.advanceTimersByTime(2000); // past midnight into the new year
      const line = 'Copyright © 2030 ORVEL-Connect App. All rights reserved.';
      expect(table?.about_orvel_copyright).toBe(line);
      expect(table?.about_pendrel_copyright).toBe(line);
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers unknown keys with nothing', () => {
    // @ts-expect-error unknown keys are not part of the table's type
    expect(strings.no_such_key).toBeUndefined();
    expect(getString('no_such_key')).toBeUndefined();
    // Inherited from Object.prototype, so only the own-property check keeps it out.
    expect(getString('toString')).toBeUndefined();
    // This key exists but holds a record, and getString returns only strings.
    expect(getString('landing_page_menu_1')).toBeUndefined();
  });

  it.each([
    ['orvel', 'Mobile Pay'],
    ['stavra', 'Log in'],
    ['pendrel', 'Mobile Pay'],
    ['acme', undefined],
    ['toString', undefined],
  ])('landing_page_menu_1 for edition %s', (edition, text) => {
    expect(getLandingMenuText(edition)).toBe(text);
  });
});

describe('formatString', () => {
  it('fills every occurrence of a placeholder', () => {
    expect(formatString(strings.update_app_msg2, 'App')).toBe(
      'There is a newer version of this app on the App Store. Redirect to App Store?',
    );
  });

  it('puts the symbol before both amounts with no blank', () => {
    expect(formatString(strings.auto_refill_success_msg, '$', '10.00', '12.50')).toBe(
      'Your account has been successfully auto refilled with $10.00. Your new account balance is $12.50',
    );
  });

  it('leaves nothing for empty values and keeps the trailing blank', () => {
    expect(formatString(strings.pay, '', '')).toBe('Pay ');
    expect(formatString(strings.pay)).toBe('Pay ');
  });

  it('writes numbers as text and does not re-fill placeholders inside values', () => {
    // Filling {0} and then {1} in separate passes would give "7 7 has finished."
    expect(formatString(strings.cycle_finished, '{1}', 7)).toBe('{1} 7 has finished.');
    // As a replacement string "$1" would be a group reference; the replacer function's result goes
    // in literally.
    expect(formatString('{0} costs $&', '$1')).toBe('$1 costs $&');
  });
});
