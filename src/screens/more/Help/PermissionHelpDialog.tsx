/*
 * Explains in a titled modal why a permission is needed and how to allow it, with texts and
 * picture picked by topic and platform. The parent owns the topic, and closing just calls back to
 * it.
 */
import { useMemo } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { HELP_DIALOG } from '@/shell/testIds';
import { colors, scale } from '@/shell/theme';

import { permissionHelpContent, type HelpMode } from './helpRules';
import { ModalWithTitle } from './ModalWithTitle';

export interface PermissionHelpDialogProps {
  /** Hidden while absent. */
  mode: HelpMode | undefined;
  /**
   * Has to clear `mode` in the parent, since the dialog does not hide itself.
   */
  onClose: () => void;
}

/** How to allow Bluetooth or the camera in the phone's settings. It only explains. */
export function PermissionHelpDialog({ mode, onClose }: PermissionHelpDialogProps) {
  // The content is built even while the dialog is hidden, so an absent mode falls back to the
  // Bluetooth text. The platform is fixed while the app runs, which leaves `mode` as the one
  // dependency.
  const content = useMemo(() => permissionHelpContent(mode ?? 'bluetooth', Platform.OS), [mode]);
  return (
    <ModalWithTitle
      visible={mode !== undefined}
      showIcon
      onClose={onClose}
      title={content.title}
      closeIconTestID={HELP_DIALOG.CLOSE}
    >
      <AppText style={[styles.text, styles.centred]}>{content.reason}</AppText>
      <View style={styles.divider} />
      <AppText style={[styles.text, styles.heading]}>{content.heading}</AppText>
      {content.steps.map((step) => (
        <AppText key={step} style={styles.text}>
          {step}
        </AppText>
      ))}
      <Image source={content.picture} resizeMode="contain" style={styles.picture} />
    </ModalWithTitle>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.white, fontSize: 15, alignSelf: 'stretch', marginVertical: 2 },
  centred: { textAlign: 'center' },
  heading: { fontWeight: 'bold', marginTop: 8 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.white, marginVertical: 12 },
  picture: { width: '100%', height: scale.deviceHeight * 0.35, marginTop: 12 },
});
