/*
 * Lays out the troubleshooting page from what useHelp returns and decides nothing itself. The
 * entries become rows in a card, and a pressed row hands its whole entry back to the hook. When
 * the hook answers with a dialog mode, the page renders again and the permission dialog gets that
 * mode; closing it clears the mode.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MoreScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { TitleBox } from '@/shell/components';
import { colors } from '@/shell/theme';

import { FlatListItem } from './FlatListItem';
import { PermissionHelpDialog } from './PermissionHelpDialog';
import { useHelp } from './useHelp';

type Props = MoreScreenProps<typeof ROUTE_NAMES.HELP>;

/** Troubleshooting: help on permissions, the tutorial, refunds, service and support. */
export function Help({ navigation }: Props) {
  // A separator is drawn before each row except the first, so eight entries get seven lines and
  // none hangs at the card's edges.
  const { entries, press, dialog, closeDialog } = useHelp(navigation);
  return (
    <View style={styles.page}>
      <PermissionHelpDialog mode={dialog} onClose={closeDialog} />
      <ScrollView contentContainerStyle={styles.content}>
        <TitleBox text={strings.troubleshooting} />
        <View style={styles.card}>
          {entries.map((entry, index) => (
            <Fragment key={entry.id}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <FlatListItem
                header={entry.header}
                text={entry.text}
                onPress={() => press(entry)}
                testID={entry.testID}
              />
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The shadow keys shape the card's shadow on iOS and elevation gives the one on Android, so a
 * change of depth has to touch both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingBottom: 30 },
  card: {
    width: '90%',
    // Over the band's curve, clear of the title's descenders.
    marginTop: -34,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  separator: {
    width: '90%',
    alignSelf: 'center',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.greyMain,
  },
});
