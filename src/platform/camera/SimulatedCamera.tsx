/*
 * Stands in for a camera where there is none: a text field and a button take the place of the
 * lens. What is typed lives only in this component's state, and both the keyboard's submit and the
 * button hand it to the caller's read handler as a barcode of type "qr". The mount-error callback
 * in the shared props is never called, since nothing here has to start.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { WEB_CAMERA } from '@/shell/testIds';

import type { CameraViewComponent, CameraViewProps } from './types';

/**
 * The browser's camera: browsers here have none, so the text a QR code
 * would hold is typed or pasted, and "Scan" reports it as a read of the
 * camera would be reported.
 */
function SimulatedCameraView({ style, onBarcodeRead }: CameraViewProps) {
  const [text, setText] = useState('');
  // Without a handler this does nothing. The text is passed on as it stands, even when empty, and
  // stays in the field, so a second press reports the same code again.
  const scan = () => onBarcodeRead?.({ type: 'qr', data: text });
  return (
    <View style={[styles.picture, style]}>
      <View style={styles.panel}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={scan}
          placeholder="QR code text"
          placeholderTextColor="#9aa"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="QR code text"
          testID={WEB_CAMERA.CODE_INPUT}
        />
        <Pressable
          style={styles.button}
          onPress={scan}
          accessibilityRole="button"
          accessibilityLabel="Scan"
          testID={WEB_CAMERA.SCAN}
        >
          <Text style={styles.buttonText}>Scan</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const SimulatedCamera = SimulatedCameraView satisfies CameraViewComponent;

/**
 * The panel takes 80% of the picture up to 320: a picture 300 wide gives 240, and from 400 on it
 * stays at 320. The caller's style comes after `picture` and wins over it.
 */
const styles = StyleSheet.create({
  picture: { backgroundColor: '#1d2b2b', alignItems: 'center', justifyContent: 'center' },
  panel: { width: '80%', maxWidth: 320, zIndex: 1 },
  input: {
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    marginBottom: 10,
  },
  button: {
    backgroundColor: '#3BBFBB',
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
