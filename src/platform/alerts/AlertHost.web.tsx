import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ALERT, alertButtonTestId } from '@/shell/testIds';

import { alertCenter } from './alertCenter';
import type { AlertButton, ShownAlert } from './types';

/** The button Escape presses: the cancelling one, or the only one; none where the alert asks for a choice. */
const escapeButton = (buttons: readonly AlertButton[]): AlertButton | undefined =>
  buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);

export function AlertHost() {
  const [top, setTop] = useState<ShownAlert | undefined>(alertCenter.current());
  useEffect(() => alertCenter.subscribe(() => setTop(alertCenter.current())), []);
  if (!top) return null;
  // Laid on the page as the app's own modals are, after them, so an alert
  // stands above an open modal as a system alert does on a phone.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      aria-label={top.title}
      onRequestClose={() => {
        const button = escapeButton(top.buttons);
        if (button) alertCenter.press(button.text);
      }}
    >
      <View style={styles.backdrop} accessibilityRole="alert" testID={ALERT.DIALOG}>
        <View style={styles.dialog}>
          <Text style={styles.title}>{top.title}</Text>
          {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
          <View style={styles.buttons}>
            {top.buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                testID={alertButtonTestId(b.text)}
                onPress={() => alertCenter.press(b.text)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    b.style === 'cancel' && styles.cancelText,
                    b.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, marginBottom: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  // The phone's alert styles: a destructive action in red, the way out in bold.
  buttonText: { color: '#007aff', fontSize: 16 },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#ff3b30' },
});
