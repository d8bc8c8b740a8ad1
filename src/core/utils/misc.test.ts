/*
 * Checks the small helpers for bits, texts, pictures and the awaitable alert. Most are plain input
 * and output tables; the alert test instead goes through the shared alert center, reading the
 * shown alert and pressing its button to settle the promise.
 */
import { alertCenter } from '@/platform/alerts';
import { strings } from '@/core/strings';
import {
  AsyncAlert,
  CARD_IMAGES,
  convertToBinary,
  determineCardImage,
  getBinaryFromByte,
  getCopyrightText,
  getImageStyles,
  getJsonStringOrString,
  getNotificationMessage,
  validateStringsWithRegex,
} from '@/core/utils';
import { APP_CONSTANTS } from '@/core/constants';

describe('bits', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [40, '101000'],
    [255, '11111111'],
  ])('convertToBinary(%s) = %j', (n, text) => {
    expect(convertToBinary(n)).toBe(text);
  });

  // Values are padded on the left to eight digits and cut to the last eight: 0x101 is 100000001 in
  // binary, so its top bit is lost and only the lowest remains.
  it.each([
    [40, [0, 0, 1, 0, 1, 0, 0, 0]],
    [0, [0, 0, 0, 0, 0, 0, 0, 0]],
    [0x1ff, [1, 1, 1, 1, 1, 1, 1, 1]],
    [0x101, [0, 0, 0, 0, 0, 0, 0, 1]],
  ])('getBinaryFromByte(%s)', (byte, bits) => {
    expect(getBinaryFromByte(byte)).toEqual(bits);
  });
});

describe('texts and pictures', () => {
  it('names the machine in the cycle-end message as passed', () => {
    expect(getNotificationMessage('005')).toBe('Cycle Completed in Machine 005');
    // In a text replacement "$&" stands for the matched text, so this proves that the machine name
    // is inserted literally.
    expect(getNotificationMessage('$&')).toBe('Cycle Completed in Machine $&');
  });

  // Both amex spellings share one picture, and an empty or unlisted brand gets the plain card.
  it.each([
    ['visa', CARD_IMAGES.visa],
    ['discover', CARD_IMAGES.discover],
    ['mastercard', CARD_IMAGES.mastercard],
    ['amex', CARD_IMAGES.amex],
    ['american-express', CARD_IMAGES.amex],
    ['', CARD_IMAGES.creditCard],
    ['jcb', CARD_IMAGES.creditCard],
  ])('card picture for %j', (brand, image) => {
    expect(determineCardImage(brand)).toBe(image);
  });

  it.each([
    ['pendrel', strings.about_pendrel_copyright],
    ['stavra', strings.about_orvel_copyright],
    ['acme', strings.about_orvel_copyright],
  ])('copyright of %s', (edition, text) => {
    expect(getCopyrightText(edition)).toBe(text);
  });

  it('picks image styles by edition, the first for an unknown one', () => {
    expect(getImageStyles('pendrel', 'o', 's', 'p')).toBe('p');
    expect(getImageStyles('stavra', 'o', 's', 'p')).toBe('s');
    expect(getImageStyles('acme', 'o', 's', 'p')).toBe('o');
  });

  it('writes diagnostics as text', () => {
    expect(getJsonStringOrString('as is')).toBe('as is');
    expect(getJsonStringOrString({ a: 1 })).toBe('{\n  "a": 1\n}');
    // JSON.stringify gives undefined rather than a text for undefined, so this case needs its own
    // check.
    expect(getJsonStringOrString(undefined)).toBe('undefined');
  });

  it('checks every text of a list against a pattern', () => {
    const { VERSION } = APP_CONSTANTS.REGEX;
    expect(validateStringsWithRegex(['1.2.3', '2.0.0-rc1'], VERSION)).toBe(true);
    expect(validateStringsWithRegex(['1.2.3', '1.2'], VERSION)).toBe(false);
    // An empty list passes, since no text in it fails the pattern.
    expect(validateStringsWithRegex([], VERSION)).toBe(true);
    // A global pattern remembers where its last match ended. After "a1" a plain repeated test
    // would start "b2" at index 2 and fail, so the position must not carry over between texts.
    expect(validateStringsWithRegex(['a1', 'b2'], /\w\d/g)).toBe(true);
  });
});

describe('AsyncAlert', () => {
  it('shows one "OK" button, cannot be dismissed and resolves "YES" when pressed', async () => {
    // The promise is kept without awaiting it here, because it resolves only once the button is
    // pressed below.
    const answer = AsyncAlert('Title', 'Message');
    const shown = alertCenter.current();
    expect(shown).toMatchObject({
      title: 'Title',
      message: 'Message',
      options: { cancelable: false },
    });
    expect(shown?.buttons.map((b) => b.text)).toEqual(['OK']);
    alertCenter.press('OK');
    await expect(answer).resolves.toBe('YES');
  });
});
