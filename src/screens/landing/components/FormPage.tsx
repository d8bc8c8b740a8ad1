/*
 * Gives a form its common frame and places the caller's children under the logo.
 */
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { isIOS } from '@/core/platformFlags';
import { brandImages } from '@/shell/components';

import { LoginStyles } from './formStyles';

/** A signed-out form: the edition's logo on top, scrolling and rising with the keyboard. */
export function FormPage({ children, testID }: { children: ReactNode; testID?: string }) {
  // Padding is used on iOS; elsewhere the undefined behavior adds no adjustment of its own. With
  // "handled", a tap on a button works at the first touch while the keyboard is open, instead of
  // just closing it.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={LoginStyles.page}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <Image source={brandImages.logo} style={LoginStyles.logo} resizeMode="contain" />
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
