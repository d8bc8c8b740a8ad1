/*
 * Checks that AppText turns vertical tabs in its own string children into line breaks and leaves
 * other text and nested elements intact.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';

describe('AppText', () => {
  it.each([
    [
      'a vertical tab',
      'Look for this number decal \u000bwith QR Code',
      'Look for this number decal \nwith QR Code',
    ],
    ['plain text', 'Washer 01', 'Washer 01'],
  ])('draws %s as a line break, or as it is', async (_name, text, shown) => {
    await render(<AppText testID="text">{text}</AppText>);
    // Compares the children prop itself, so a one-item array in place of the bare string would
    // fail.
    expect(screen.getByTestId('text').props.children).toBe(shown);
  });

  it('keeps texts and elements mixed in one line', async () => {
    await render(
      <AppText testID="text">
        {'one\u000btwo '}
        <AppText>three</AppText>
      </AppText>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent('one\ntwo three');
  });
});
