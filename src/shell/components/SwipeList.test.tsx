/*
 * Counts row draws: each front pushes its id to a shared array, and the list is drawn again first
 * with the same renderers and then with new ones.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeList } from './SwipeList';

/**
 * Kept outside the test so `data` is the same array on each render; a fresh array would rebuild
 * the rows and draw them all.
 */
const ITEMS = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
type Item = (typeof ITEMS)[number];

describe('the kit swipe list', () => {
  const drawn: string[] = [];
  function Front({ id, tag }: { id: string; tag: string }) {
    drawn.push(id);
    return <Text>{`${id} ${tag}`}</Text>;
  }
  // Each call makes a new function, so the test holds on to `first` to repeat a render with
  // unchanged renderers.
  const renderersWith =
    (tag: string) =>
    ({ item }: { item: Item }) => <Front id={item.id} tag={tag} />;
  const hidden = () => <Text>Delete</Text>;
  const list = (renderItem: ReturnType<typeof renderersWith>, style?: object) => (
    <SwipeList<Item>
      data={ITEMS}
      keyExtractor={(item) => item.id}
      renderItem={renderItem}
      renderHiddenItem={hidden}
      rightOpenValue={-90}
      style={style}
    />
  );

  it('draws a row again only when its item or the renderers change', async () => {
    const first = renderersWith('one');
    const { rerender } = await render(list(first));
    expect(drawn).toEqual(['a', 'b', 'c']);

    // The list itself draws again (as it does on each scroll step): no row does.
    drawn.length = 0;
    await rerender(list(first, { flex: 1 }));
    expect(drawn).toEqual([]);

    // The screen hands new renderers: every row shows what they draw.
    await rerender(list(renderersWith('two'), { flex: 1 }));
    // No reset is needed before this: the array was just shown to be empty.
    expect(drawn).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('b two')).toBeTruthy();
  });
});
