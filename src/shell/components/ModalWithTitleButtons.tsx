import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isIOS } from '@/core/platformFlags';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { colors, scale } from '@/shell/theme';
import { MODAL } from '@/shell/testIds';

import { Button } from './Button';
import { Icon } from './Icon';
import { modalEscape } from './modalEscape';

export interface ModalWithTitleButtonsProps {
  /**
   * Nothing in here changes it, so a caller whose `onClose` does not end in `visible` being false
   * leaves the modal open.
   */
  visible: boolean;
  animationType?: ModalProps['animationType'];
  /** A tap that no control takes calls `onClose`. */
  closeOnClick?: boolean;
  /**
   * Drops the card's side margins, gives it the device height and wraps it in a safe area of the
   * same colour, so the insets blend with the card.
   */
  fullScreen?: boolean;
  /** A fixed height of the card's area; the card then fills it. */
  height?: number;
  /**
   * Shared by the close icon, the backdrop tap and a left button without its own handler; when
   * absent, all three do nothing.
   */
  onClose?: () => void;
  /**
   * Also raises the card's top padding from 16 to 36.
   */
  showIcon?: boolean;
  /** The close icon's control id; the kit's own when absent. */
  closeIconTestID?: string;
  /**
   * An empty string draws no header, just like an absent title.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Decides whether the left button exists at all. With neither button text given, the whole
   * button row is left out along with its top margin.
   */
  buttonLeftText?: string;
  /** Without it the left button calls `onClose`. */
  buttonLeftOnPress?: () => void;
  buttonLeftDisabled?: boolean;
  /**
   * Applied over a width of 35% with a 5% margin on each side. Two buttons thus take 90% of the
   * row: in a row 280 wide, each is 98 plus 28 of margins, 252 together. A wider button has to
   * leave room for the other one.
   */
  buttonLeftStyle?: StyleProp<ViewStyle>;
  buttonLeftTextStyle?: StyleProp<TextStyle>;
  testIDLeftBtn?: string;
  buttonRightText?: string;
  /**
   * Has no fallback to `onClose`, unlike the left button; without it a press does nothing.
   */
  buttonRightOnPress?: () => void;
  buttonRightDisabled?: boolean;
  buttonRightStyle?: StyleProp<ViewStyle>;
  buttonRightTextStyle?: StyleProp<TextStyle>;
  testIDRightBtn?: string;
  /** A spinner in the right button in place of its text; its presses are ignored meanwhile. */
  loading?: boolean;
  /**
   * Defaults to the accent colour because the button is white, and the white default of `Button`
   * would not be seen on it.
   */
  loadingColor?: string;
  children?: ReactNode;
}

// The system back button leaves the modal where it is: the caller decides
// when it goes, through `visible`. On the web the same callback is the
// Escape key, which does what the modal's cancelling control does.
const stayOpen = () => undefined;

/** The app's standard modal: a card in the accent colour with a title, content and two buttons. */
export function ModalWithTitleButtons({
  visible,
  animationType = 'fade',
  closeOnClick = false,
  fullScreen = false,
  height,
  onClose,
  showIcon = false,
  closeIconTestID = MODAL.CLOSE,
  title,
  titleStyle,
  containerStyle,
  buttonLeftText,
  buttonLeftOnPress,
  buttonLeftDisabled = false,
  buttonLeftStyle,
  buttonLeftTextStyle,
  testIDLeftBtn,
  buttonRightText,
  buttonRightOnPress,
  buttonRightDisabled = false,
  buttonRightStyle,
  buttonRightTextStyle,
  testIDRightBtn,
  loading = false,
  loadingColor = colors.greenThemeColor,
  children,
}: ModalWithTitleButtonsProps) {
  const card = (
    <View
      style={[
        ModalWithTitleButtonsStyles.contentContainer,
        fullScreen && ModalWithTitleButtonsStyles.fullContainer,
        showIcon && styles.clearOfIcon,
        height !== undefined && styles.fill,
        containerStyle,
      ]}
    >
      {showIcon ? (
        <Pressable
          style={ModalWithTitleButtonsStyles.closeIcon}
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={strings.close}
          testID={closeIconTestID}
        >
          <Icon type="evilicon" name="close-o" size={40} color={colors.white} />
        </Pressable>
      ) : null}
      {title ? (
        <AppText style={[ModalWithTitleButtonsStyles.header, titleStyle]}>{title}</AppText>
      ) : null}
      {children}
      {buttonLeftText || buttonRightText ? (
        <View style={ModalWithTitleButtonsStyles.buttonContainer}>
          {buttonLeftText ? (
            <Button
              title={buttonLeftText}
              onPress={buttonLeftOnPress ?? onClose}
              disabled={buttonLeftDisabled}
              buttonStyle={[ModalWithTitleButtonsStyles.button, buttonLeftStyle]}
              titleStyle={[ModalWithTitleButtonsStyles.buttonText, buttonLeftTextStyle]}
              testID={testIDLeftBtn}
            />
          ) : null}
          {buttonRightText ? (
            <Button
              title={buttonRightText}
              onPress={buttonRightOnPress}
              disabled={buttonRightDisabled}
              loading={loading}
              loadingColor={loadingColor}
              loadingSize="large"
              buttonStyle={[ModalWithTitleButtonsStyles.button, buttonRightStyle]}
              titleStyle={[ModalWithTitleButtonsStyles.buttonText, buttonRightTextStyle]}
              testID={testIDRightBtn}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );

  const content = (
    <KeyboardAvoidingView
      behavior={isIOS ? 'padding' : 'height'}
      keyboardVerticalOffset={10}
      style={[styles.keyboardArea, height !== undefined && { height }]}
    >
      {fullScreen ? (
        <SafeAreaView style={ModalWithTitleButtonsStyles.safeArea}>{card}</SafeAreaView>
      ) : (
        card
      )}
    </KeyboardAvoidingView>
  );

  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={
        Platform.OS === 'web'
          ? (modalEscape({
              showIcon,
              closeOnClick,
              onClose,
              buttonLeftText,
              buttonLeftOnPress,
              buttonLeftDisabled,
            }) ?? stayOpen)
          : stayOpen
      }
      // The dialog's name on the web, where the modal is one.
      aria-label={title || undefined}
    >
      {closeOnClick ? (
        // Not an accessibility element: readers close through the icon or the buttons.
        <Pressable
          style={ModalWithTitleButtonsStyles.outerContainer}
          onPress={onClose}
          accessible={false}
        >
          {content}
        </Pressable>
      ) : (
        <View style={ModalWithTitleButtonsStyles.outerContainer}>{content}</View>
      )}
    </Modal>
  );
}

/** The modal's look, shared by the other titled modals of the app. */
export const ModalWithTitleButtonsStyles = StyleSheet.create({
  outerContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000070',
  },
  safeArea: { flex: 1, backgroundColor: colors.greenThemeColor },
  contentContainer: {
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.greenThemeColor,
  },
  fullContainer: { marginHorizontal: 0, height: scale.deviceHeight },
  closeIcon: { position: 'absolute', top: 5, right: 5, zIndex: 10 },
  header: {
    textAlign: 'center',
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 18,
    marginBottom: 32,
  },
  buttonContainer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginTop: 16,
  },
  // A caption of two lines keeps clear of the rounded ends, and the button
  // grows past its 40 for one that needs more.
  button: {
    width: '35%',
    height: 'auto',
    minHeight: 40,
    borderRadius: 10,
    marginHorizontal: '5%',
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: colors.white,
  },
  buttonText: {
    color: colors.greenThemeColor,
    fontWeight: 'bold',
    fontSize: 16,
    lineHeight: 18,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});

/**
 * `fill` is used only together with a fixed height: with `height` at 300 the area is 300 high and
 * the card grows to fill it, even if its content is shorter. The full width of `keyboardArea` lets
 * the card stretch to the window less its margins.
 */
const styles = StyleSheet.create({
  keyboardArea: { width: '100%', justifyContent: 'center' },
  clearOfIcon: { paddingTop: 36 },
  fill: { flex: 1 },
});
