/*
 * Draws one row of the transaction history and opens the refund screen for it when pressed.
 * `rowLines` turns the row's data into finished texts and a status colour; `Line` then draws each
 * text or leaves it out, so one layout serves machine events, refills and offline starts.
 */
import { Pressable, View, type StyleProp, type TextStyle } from 'react-native';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { AppText } from '@/core/text/AppText';
import { historyItemTestId } from '@/shell/testIds';

import { rowLines, type HistoryRow } from './historyRules';
import { historyStyles as styles } from './historyStyles';

export interface TransactionListItemProps extends HistoryRow {
  currencySymbol: string;
}

/** A line of the row; an empty text draws nothing. */
function Line({
  text,
  style,
  oneLine = false,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  oneLine?: boolean;
}) {
  // Gives no element at all, since an empty text element could still take up a line's height.
  if (!text) return null;
  return (
    <AppText style={style} numberOfLines={oneLine ? 1 : undefined}>
      {text}
    </AppText>
  );
}

/** One transaction: what and when on the left, the amount and its state on the right. */
export function TransactionListItem({ currencySymbol, ...row }: TransactionListItemProps) {
  // A price of "2.50" with "$" comes back as "$2.50", and a price of 0 as the word for free.
  const lines = rowLines(row, currencySymbol);
  // The colour comes last, so it wins over one set in `styles.status`; the refund and offline
  // lines share it.
  const status = [styles.status, { color: lines.statusColor }];
  return (
    <Pressable
      style={styles.row}
      disabled={row.disabled}
      onPress={() => navigationService.navigate(ROUTE_NAMES.REFUND, { id: row.id })}
      // Named by its lines, as it reads on the screen.
      accessibilityRole="button"
      accessibilityState={{ disabled: row.disabled }}
      testID={historyItemTestId(row.id)}
    >
      <View style={styles.left}>
        <Line text={lines.header} style={styles.header} />
        <Line text={lines.room} style={styles.room} oneLine />
        <Line text={lines.date} style={styles.date} />
        <Line text={lines.card} style={styles.card} />
      </View>
      <View style={styles.right}>
        <Line text={lines.price} style={styles.price} />
        <Line text={lines.refund} style={status} />
        <Line text={lines.offline} style={status} />
        <Line text={lines.autoReload} style={styles.autoReload} />
        <Line text={lines.account} style={styles.account} />
      </View>
    </Pressable>
  );
}
