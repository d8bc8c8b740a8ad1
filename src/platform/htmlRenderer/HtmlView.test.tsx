/*
 * Renders small HTML strings with HtmlView and checks the resulting element tree: tables by which
 * cells share a row element, links by role and by what a press hands over, and text by its content
 * and flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlView } from './HtmlView';

const TABLE = `
<table>
  <thead><tr><th>Category</th><th>Collected</th></tr></thead>
  <tbody>
    <tr><td>Identifiers</td><td>Yes</td></tr>
    <tr><td>Biometrics</td><td>No</td></tr>
  </tbody>
</table>`;

type Node = ReturnType<typeof screen.getByText>;
/**
 * Climbs from the text to its cell and then to the row, so it depends on exactly one view per cell
 * around the text.
 */
const rowOf = (cellText: string): Node | null => screen.getByText(cellText).parent?.parent ?? null;

describe('the HTML view', () => {
  it('draws a table as rows of cells, side by side', async () => {
    await render(<HtmlView html={TABLE} tableStyles={{ tr: { borderBottomWidth: 0.5 } }} />);
    const header = rowOf('Category');
    // toBe compares identity: both cells sit in the very same row element, not merely in equal
    // ones.
    expect(rowOf('Collected')).toBe(header);
    expect(rowOf('Identifiers')).toBe(rowOf('Yes'));
    expect(rowOf('Identifiers')).not.toBe(header);
    expect(StyleSheet.flatten(rowOf('Biometrics')?.props.style)).toMatchObject({
      flexDirection: 'row',
      borderBottomWidth: 0.5,
    });
    // Head and body rows have one parent, as thead and tbody get no view of their own.
    expect(rowOf('Yes')?.parent).toBe(header?.parent);
  });

  it('reports a pressed link with its address and every attribute', async () => {
    const onLinkPress = jest.fn();
    await render(
      <HtmlView
        html={
          '<p>See <a href="#ca" name="ca-privacy-notice" id="ca">the notice</a> <a name="t">here</a>.</p>'
        }
        onLinkPress={onLinkPress}
      />,
    );
    await fireEvent.press(screen.getByRole('link', { name: 'the notice' }));
    expect(onLinkPress).toHaveBeenCalledWith('#ca', {
      href: '#ca',
      name: 'ca-privacy-notice',
      id: 'ca',
    });
    // A link without an address is only a target.
    expect(screen.queryByRole('link', { name: 'here' })).toBeNull();
  });

  it('draws headings, runs, lists and breaks as text, and never the markup of scripts', async () => {
    await render(
      <HtmlView
        html={
          '<h3>Title &amp; more</h3><p>One <b>bold</b> and <u>underlined</u><br>line</p>' +
          '<ul><li>first</li><li>second</li></ul><ol><li>a</li><li>b</li></ol>' +
          '<script>alert(1)</script><img src="https://x.example/p.png"><style>p{}</style>'
        }
      />,
    );
    expect(screen.getByText('Title & more')).toBeTruthy();
    const paragraph = screen.getByText('One bold and underlined line');
    // The text query treats the line break as a blank, so the break itself is looked for among the
    // children.
    expect(paragraph.children).toContain('\n');
    expect(StyleSheet.flatten(screen.getByText('bold').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('underlined').props.style)).toMatchObject({
      textDecorationLine: 'underline',
    });
    // Both bullets carry the same marker, so the query has to accept several matches.
    for (const marker of ['\u2022 ', '1. ', '2. '])
      expect(screen.getAllByText(marker).length).toBeGreaterThan(0);
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/p\{\}/)).toBeNull();
  });
});
