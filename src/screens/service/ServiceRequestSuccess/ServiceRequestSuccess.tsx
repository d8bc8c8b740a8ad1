/*
 * Shows the end of a service request: a thank-you, the paragraph with the work-order number and a
 * note about e-mail. The number arrives as the route parameter `ticketID`, and `thankYouParagraph`
 * makes the text from it. The one action, Ok, empties the stack down to its first screen.
 */
import { Image, ScrollView, StyleSheet } from 'react-native';

import { images } from '@/assets/img';
import type { ROUTE_NAMES, ServiceRequestScreenProps } from '@/core/navigation';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { Button, TitleBox } from '@/shell/components';
import { SERVICE_REQUEST_SUCCESS } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import { serviceStyles } from '../serviceStyles';
import { thankYouParagraph } from './successRules';

/**
 * Ties `route.params` to this one route, so the compiler checks `ticketID`.
 */
type Props = ServiceRequestScreenProps<typeof ROUTE_NAMES.SERVICE_REQUEST_SUCCESS>;

/** The work-order number of a submitted request. */
export function ServiceRequestSuccess({ navigation, route }: Props) {
  // An empty `ticketID` is a normal case: the paragraph then says that the number is being sent by
  // e-mail.
  return (
    <ScrollView style={serviceStyles.page} contentContainerStyle={serviceStyles.content}>
      <TitleBox text={strings.service_request} titleImageSource={images.icons.serviceTitle} />
      <Image source={images.help.thankYouTick} resizeMode="contain" style={styles.tick} />
      <AppText style={styles.thanks}>{strings.service_request_thank_you_message}</AppText>
      <AppText style={styles.text}>{thankYouParagraph(route.params.ticketID)}</AppText>
      <AppText style={styles.text}>{strings.service_request_email_message}</AppText>
      {/* Back to the stack's first screen, not a second copy of it. */}
      <Button
        title={strings.ok}
        onPress={() => navigation.popToTop()}
        buttonStyle={serviceStyles.button}
        titleStyle={serviceStyles.buttonTitle}
        testID={SERVICE_REQUEST_SUCCESS.OK}
      />
    </ScrollView>
  );
}

/**
 * The page centres its children, so a text 85% wide keeps equal margins on both sides.
 */
const styles = StyleSheet.create({
  tick: { width: 90, height: 90, marginTop: 10 },
  thanks: { color: colors.greenThemeColor, fontSize: 30, fontWeight: 'bold', marginVertical: 12 },
  text: {
    width: '85%',
    color: colors.blackDark,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 12,
  },
});
