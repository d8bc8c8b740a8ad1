/*
 * Reads the account and a pending add-funds request from the store, and works out from the props
 * and the edition which parts of the header to draw. After layout it writes its own vertical
 * position back to the store. The button and the focus effect share one function for opening Add
 * Funds, so a resumed request takes the same path as a tap.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { images } from '@/assets/img';
import { isIOS } from '@/core/platformFlags';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { ifDeviceSmallWidth } from '@/core/utils/device';
import { isStavraApp } from '@/core/utils/edition';
import { getPriceStringFromCents } from '@/core/utils/format';
import { userStateSelector } from '@/services/user/userSelectors';
import { colors, scale } from '@/shell/theme';
import { TITLE_BOX } from '@/shell/testIds';
import { useOpenAddFunds } from '@/shell/ui/addFundsNavigation';
import { openAddFundsSelector, setTitleBoxMarginTop } from '@/shell/ui/uiSlice';

import { TextButton } from './TextButton';

/**
 * With no props at all this draws a full-height band without title, picture or balance.
 */
export interface TitleBoxProps {
  text?: string;
  titleImageSource?: ImageSourcePropType;
  /**
   * Has effects beyond the balance: it picks a smaller title and, outside the Stavra edition,
   * drops the picture. In the Stavra edition no balance box appears even when this is true.
   */
  showFunds?: boolean;
  smallSize?: boolean;
  /**
   * This and `disableAddFundsIcon` matter only while the balance box is drawn without `content`.
   */
  showAddFundsIcon?: boolean;
  disableAddFundsIcon?: boolean;
  /** Takes the place of the balance and the button inside the balance box. */
  content?: ReactNode;
  /**
   * Applied after the box's own height, so it can override it. `linearGradientStyles` does the
   * same for the gradient, but the picture is still sized from the built-in gradient height.
   */
  propStyles?: StyleProp<ViewStyle>;
  linearGradientStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
}

const GRADIENT = [colors.white, colors.tealMain] as const;

/**
 * Font size of the title: 24 without funds; with them 15 or 14 on a narrow device and 20 or 18 on
 * others, the larger of each pair on iOS. `textStyles` comes later in the style array and can
 * replace it.
 */
function titleSize(showFunds: boolean): number {
  if (!showFunds) return 24;
  if (ifDeviceSmallWidth()) return isIOS ? 15 : 14;
  return isIOS ? 20 : 18;
}

/** The balance line: "My Balance:   $12.50". */
export const balanceText = (symbol: string, cents: number): string =>
  `${strings.my_balance}:   ${symbol}${getPriceStringFromCents(cents)}`;

/**
 * The header band of a screen: a gradient with the title or a picture and,
 * where asked, the balance with an Add Funds button. It also carries on a
 * pending add-funds request when its screen gains focus.
 */
export function TitleBox({
  text = '',
  titleImageSource,
  showFunds = false,
  smallSize = false,
  showAddFundsIcon = true,
  disableAddFundsIcon = false,
  content,
  propStyles,
  linearGradientStyles,
  textStyles,
}: TitleBoxProps) {
  const dispatch = useAppDispatch();
  const pending = useAppSelector(openAddFundsSelector);
  const { user, creditCardData, accountBalance } = useAppSelector(userStateSelector);
  // An empty string stands for no card, whether the card data or only its digits are absent.
  const lastFour = creditCardData?.lastFour ?? '';
  const openAddFunds = useOpenAddFunds();
  const box = useRef<View>(null);

  // Runs on every focus, and again when the request or the card changes meanwhile.
  useFocusEffect(
    useCallback(() => {
      // A request made without a card waits here. When `lastFour` fills in while the screen has
      // focus, the callback changes and the effect runs again. Without `useCallback` it would run
      // on every render of a focused screen.
      if (pending && lastFour) openAddFunds();
    }, [pending, lastFour, openAddFunds]),
  );

  // The layout event gives a position relative to the parent only, so the view is measured to get
  // its place on the page. It runs on layout, not on scroll, and does nothing once the ref is
  // empty.
  const reportPosition = () =>
    box.current?.measure((_x, _y, _width, _height, _pageX, pageY) =>
      dispatch(setTitleBoxMarginTop(pageY)),
    );

  // This and `withPicture` can't both be true: the balance box lies over the area the picture
  // uses, so with `showFunds` an edition gets one or the other. Without `showFunds` a given
  // picture is drawn in every edition.
  const withBalance = showFunds && !isStavraApp;
  const withPicture = titleImageSource !== undefined && (!showFunds || isStavraApp);
  // The curve adds 30 below the gradient, so the full band takes 111 + 30 = 141 of the box's 145,
  // and the small one 45 + 30 = 75 of 90. The picture takes 0.6 of the gradient: 66.6 or 27.
  const gradientHeight = smallSize ? 45 : 111;

  // An empty currency symbol becomes "$" just as an absent one does, and an absent balance is
  // shown as zero cents. A null `content` brings back the standard balance and button.
  return (
    <View
      ref={box}
      onLayout={reportPosition}
      style={[styles.box, smallSize && styles.boxSmall, propStyles]}
      testID={TITLE_BOX.BOX}
    >
      <LinearGradient
        colors={GRADIENT}
        style={[styles.gradient, { height: gradientHeight }, linearGradientStyles]}
      >
        {withPicture ? (
          <Image
            source={titleImageSource}
            resizeMode="contain"
            style={[styles.picture, { height: gradientHeight * 0.6 }]}
          />
        ) : null}
        {text ? (
          <AppText
            accessibilityRole="header"
            style={[styles.title, { fontSize: titleSize(showFunds) }, textStyles]}
          >
            {text}
          </AppText>
        ) : null}
      </LinearGradient>
      <Image source={images.titleCurve} resizeMode="stretch" style={styles.curve} />
      {withBalance ? (
        <View style={styles.balanceBox}>
          {content ?? (
            <>
              <AppText numberOfLines={1} style={styles.balance}>
                {balanceText(user?.currency_symbol || '$', accountBalance ?? 0)}
              </AppText>
              {showAddFundsIcon ? (
                <TextButton
                  title={strings.add_funds}
                  onPress={openAddFunds}
                  disabled={disableAddFundsIcon}
                  containerStyle={styles.addFunds}
                  buttonStyle={styles.addFundsButton}
                  titleStyle={styles.addFundsTitle}
                  testID={TITLE_BOX.ADD_FUNDS}
                />
              ) : null}
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `balanceBox` is positioned absolutely, so it adds no height and covers the band from 30 to 75.
 * Inside it the balance takes the width the button leaves and is cut to one line, so a long amount
 * can't push the button out.
 */
const styles = StyleSheet.create({
  box: { height: 145, backgroundColor: colors.white },
  boxSmall: { height: 90 },
  gradient: {
    width: scale.deviceWidth,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 4,
  },
  // Clear of the title under it.
  picture: { width: '60%', marginBottom: 6 },
  title: { color: colors.white, fontWeight: 'bold', textTransform: 'capitalize' },
  curve: { width: scale.deviceWidth, height: 30 },
  balanceBox: {
    position: 'absolute',
    top: 30,
    alignSelf: 'center',
    width: '90%',
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  balance: { flex: 1, color: colors.blackDark, fontSize: 15, marginRight: 8 },
  addFunds: { width: 'auto', minWidth: 100, alignSelf: 'auto' },
  addFundsButton: { height: 33, paddingHorizontal: 12 },
  addFundsTitle: { fontSize: 14 },
});
