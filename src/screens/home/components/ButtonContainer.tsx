/*
 * Draws a row of two equally wide buttons that hand their taps to the caller's callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { strings } from '@/core/strings';
import { TextButton, TextButtonOutline } from '@/shell/components';

export interface ButtonContainerProps {
  disabled?: boolean;
  loading?: boolean;
  onCancel?: () => void;
  onSubmit?: () => void;
  cancelTestID?: string;
  submitTestID?: string;
}

/**
 * Default for both handlers, so a button without a callback can still be tapped and nothing
 * happens.
 */
const doNothing = () => undefined;

/** Cancel and Ok side by side. */
export function ButtonContainer({
  disabled = false,
  loading = false,
  onCancel = doNothing,
  onSubmit = doNothing,
  cancelTestID,
  submitTestID,
}: ButtonContainerProps) {
  // disabled and loading reach only the Ok button; Cancel keeps taking taps while a submit is
  // running.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <TextButtonOutline title={strings.cancel} onPress={onCancel} testID={cancelTestID} />
      </View>
      <View style={styles.half}>
        <TextButton
          title={strings.ok}
          onPress={onSubmit}
          disabled={disabled}
          loading={loading}
          testID={submitTestID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 12 },
  half: { flex: 1 },
});
