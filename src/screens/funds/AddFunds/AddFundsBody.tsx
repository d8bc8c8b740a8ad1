/*
 * Draws the scrolling part of the sheet and places the one amount list that may be open. Values
 * and choices come from the sheet object; this component adds only layout measurements. Each row
 * with a list reports its position, and the open list is drawn outside the scroll view at a
 * position worked out from those numbers, so the scroll view does not clip it. Scrolling is off
 * while a list is open, which keeps the list beside its row.
 */
import { useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { images } from '@/assets/img';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { ADD_FUNDS } from '@/shell/testIds';

import {
  AmountOptions,
  BalanceBelowAmountOptions,
  ReloadAmountOptions,
  type AmountOption,
} from './amountOptions';
import { money } from './addFundsRules';
import {
  addFundsStyles as styles,
  BODY_HEIGHT,
  LIST_MAX_HEIGHT,
  LIST_ROW_HEIGHT,
  ROW_HEIGHT,
} from './addFundsStyles';
import { FloatingDropdown } from './FloatingDropdown';
import { SelectionButton } from './SelectionButton';
import { SwitchCustom } from './SwitchCustom';
import type { useAddFunds } from './useAddFunds';

/**
 * Taken from the hook's return type, so a change there shows up here as a type error.
 */
type Sheet = ReturnType<typeof useAddFunds>;
type ListName = 'add' | 'threshold' | 'reload';

/** Under its row, or above it where the body ends first. */
function listTop(rowY: number, entries: number): number {
  // The height the list will really take: beyond the maximum it scrolls inside. FloatingDropdown
  // uses the same two constants.
  const height = Math.min(entries * LIST_ROW_HEIGHT, LIST_MAX_HEIGHT);
  const below = rowY + ROW_HEIGHT;
  // Suppose rows are 50 high, the body 400 and the list 200. A row at 100 puts the list at 150, as
  // it ends at 350. A row at 250 would need 500, so the list goes above, at 50. The maximum with 0
  // keeps a tall list from starting above the body.
  return below + height <= BODY_HEIGHT ? below : Math.max(0, rowY - height);
}

/** The green part of the sheet: the amount, the card and the auto reload settings. */
export function AddFundsBody({ sheet }: { sheet: Sheet }) {
  const { local, symbol } = sheet;
  // Row positions within the scrolled content, 0 until the first layout.
  const [rowY, setRowY] = useState<Record<ListName, number>>({ add: 0, threshold: 0, reload: 0 });
  // Where the scroll view starts inside the body, below the title. A row's place in the body is
  // this plus its own position, less the scrolled distance.
  const [scrollTop, setScrollTop] = useState(0);
  const [scrollY, setScrollY] = useState(0);
  const measure = (name: ListName) => (e: LayoutChangeEvent) => {
    const { y } = e.nativeEvent.layout;
    // Returning the same object for an unchanged position lets React skip a needless render.
    setRowY((rows) => (rows[name] === y ? rows : { ...rows, [name]: y }));
  };
  // Ties each list name to its options, current value and setter, so one dropdown can serve all
  // three rows.
  const lists: Record<
    ListName,
    { data: readonly AmountOption[]; value: number; choose: (v: number) => void }
  > = {
    add: { data: AmountOptions, value: sheet.addAmount, choose: sheet.chooseAdd },
    threshold: {
      data: BalanceBelowAmountOptions,
      value: local.threshold,
      choose: sheet.chooseThreshold,
    },
    reload: { data: ReloadAmountOptions, value: local.reloadAmount, choose: sheet.chooseReload },
  };
  const open = sheet.openList ? { name: sheet.openList, ...lists[sheet.openList] } : null;

  return (
    <View style={styles.body}>
      <AppText style={styles.title}>{strings.add_funds}</AppText>
      <ScrollView
        scrollEnabled={open === null}
        onLayout={(e) => setScrollTop(e.nativeEvent.layout.y)}
        onScroll={(e) => setScrollY(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        contentContainerStyle={styles.scrollContent}
      >
        <View onLayout={measure('add')}>
          <SelectionButton
            display={!local.switchOn}
            imageSource={images.icons.reload}
            leftText={`${strings.select_amount}:`}
            rightText={money(symbol, sheet.addAmount)}
            onPress={() => sheet.showList('add')}
            testID={ADD_FUNDS.SELECT_AMOUNT}
          />
        </View>
        <AppText style={styles.label}>{`${strings.payment_method}:`}</AppText>
        <SelectionButton
          imageSource={sheet.card.imageSource}
          leftText={sheet.card.text}
          onPress={sheet.onCard}
          testID={ADD_FUNDS.CARD}
        />
        <View style={styles.switchRow}>
          <AppText style={styles.label}>{strings.auto_reload}</AppText>
          <SwitchCustom
            value={local.switchOn}
            disabled={sheet.busy}
            onValueChange={sheet.onSwitch}
            accessibilityLabel={strings.auto_reload}
            testID={ADD_FUNDS.AUTO_RELOAD_SWITCH}
          />
        </View>
        {local.switchOn ? (
          <>
            <View onLayout={measure('threshold')}>
              <SelectionButton
                leftText={`${strings.when_balance_is_below}:`}
                rightText={money(symbol, local.threshold)}
                onPress={() => sheet.showList('threshold')}
                testID={ADD_FUNDS.THRESHOLD}
              />
            </View>
            <View onLayout={measure('reload')} style={{ marginTop: 10 }}>
              <SelectionButton
                imageSource={images.icons.reload}
                leftText={`${strings.reload_this_amount}:`}
                rightText={money(symbol, local.reloadAmount)}
                onPress={() => sheet.showList('reload')}
                testID={ADD_FUNDS.RELOAD_AMOUNT}
              />
            </View>
          </>
        ) : null}
      </ScrollView>
      {open ? (
        <FloatingDropdown
          data={open.data}
          currentValue={open.value}
          onPress={open.choose}
          currencySymbol={symbol}
          propStyles={[
            styles.list,
            { top: listTop(scrollTop + rowY[open.name] - scrollY, open.data.length) },
          ]}
        />
      ) : null}
    </View>
  );
}
