/*
 * Draws a full-screen modal of test controls and holds no state of its own. What it shows and does
 * comes from one useDevTools call: field texts and switch values flow down from the hook, and
 * edits and presses go back through its setters and actions. Toggle, Field and Group are small
 * local wrappers that give the rows a common look. The notification group appears when the hook
 * allows it, and its button also needs a signed-in user.
 */
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { Button } from '@/shell/components/Button';
import { colors } from '@/shell/theme';
import { DEV_TOOLS } from '@/shell/testIds';

import { useDevTools, type NoticeType } from './useDevTools';

export interface DevToolsProps {
  visible: boolean;
  /**
   * Called by the close button and by the system's own close request, such as Android's back
   * button. The modal stays up until the parent answers by passing visible as false.
   */
  onClose: () => void;
}

/**
 * Controlled: the switch shows the value passed in, so a flip lasts when onChange leads to a new
 * value.
 */
function Toggle(props: { label: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{props.label}</AppText>
      <Switch value={props.value} onValueChange={props.onChange} accessibilityLabel={props.label} />
    </View>
  );
}

/**
 * The placeholder doubles as the accessibility label, so a field keeps its name for screen readers
 * once text has replaced the placeholder.
 */
function Field(props: {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: 'number-pad' | 'decimal-pad';
  maxLength?: number;
}) {
  return (
    <TextInput
      style={styles.input}
      placeholder={props.placeholder}
      value={props.value}
      onChangeText={props.onChange}
      keyboardType={props.keyboardType}
      maxLength={props.maxLength}
      accessibilityLabel={props.placeholder}
    />
  );
}

const Group = ({ children }: { children: ReactNode }) => (
  <View style={styles.group}>{children}</View>
);

/**
 * Pairs of stored type and shown label, in screen order. The toggles made from them act as one
 * choice, because each compares its type with the same noticeType.
 */
const NOTICE_TYPES: readonly [NoticeType, string][] = [
  ['refund', 'Refund (default)'],
  ['cycle_end', 'Cycle End'],
  ['other', 'Other'],
];

/** The developers' test panel. */
export function DevTools({ visible, onClose }: DevToolsProps) {
  // Runs while the modal is hidden too. The typed values belong to this component and not to the
  // modal's content, so they survive closing for as long as the parent keeps it mounted.
  const t = useDevTools();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <ScrollView contentContainerStyle={styles.page}>
        <Button title="Close Dev Tools" onPress={onClose} testID={DEV_TOOLS.CLOSE} />
        <AppText style={styles.line}>{t.version}</AppText>
        <AppText style={styles.line}>{t.account}</AppText>
        <Button title="Clear All Active Machines" onPress={t.clearActiveMachines} />
        <Button title="Reset App State" onPress={t.resetAppState} />
        <Button title="Get App Settings" onPress={t.fetchSettings} />
        {t.showNotifications ? (
          <Group>
            {t.signedIn ? null : <AppText>Cannot Add! Need user token!</AppText>}
            <Field placeholder="title (optional)" value={t.title} onChange={t.setTitle} />
            <Field placeholder="message (optional)" value={t.message} onChange={t.setMessage} />
            {NOTICE_TYPES.map(([type, label]) => (
              <Toggle
                key={type}
                label={label}
                value={t.noticeType === type}
                onChange={(on) => t.setNotice(type, on)}
              />
            ))}
            <Button title="Add Notification" onPress={t.addNotification} disabled={!t.signedIn} />
          </Group>
        ) : null}
        <Group>
          <Field
            placeholder="machine display number"
            value={t.displayNumber}
            onChange={t.setDisplayNumber}
            keyboardType="number-pad"
            maxLength={2}
          />
          <Field
            placeholder="duration in minutes"
            value={t.durationText}
            onChange={t.setDurationText}
            keyboardType="decimal-pad"
          />
          <Toggle label="Dryer?" value={t.dryer} onChange={t.setDryer} />
          <Button title="Add Timer" onPress={t.addTimer} testID={DEV_TOOLS.ADD_TIMER} />
          <Button title="Clear All Timers" onPress={t.clearTimers} />
        </Group>
        <Button title="Clear In-App Review Counters" onPress={t.clearReviewCounters} />
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 10, backgroundColor: colors.white },
  line: { textAlign: 'center', fontSize: 15 },
  group: { borderTopWidth: 1, borderColor: colors.greyMain, paddingTop: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 15 },
  input: {
    borderWidth: 1,
    borderColor: colors.greyMain,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
