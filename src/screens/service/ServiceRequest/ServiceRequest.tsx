/*
 * Lays out the step that identifies the machine, with the scanner above and the typed field below.
 * It holds no state: `useServiceRequest` supplies the values, flags and handlers, and both ways of
 * entry end in that hook, which also opens the form. The help window is mounted here and shown by
 * a flag of the same hook.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@/assets/img';
import type { ROUTE_NAMES, ServiceRequestScreenProps } from '@/core/navigation';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { AppTextInput } from '@/core/text/AppTextInput';
import { Button, Camera, Icon, TitleBox } from '@/shell/components';
import { SERVICE_REQUEST } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import { serviceStyles } from '../serviceStyles';
import { MachineIDHelperModal } from './MachineIDHelperModal';
import { scanErrorText } from './machineIdRules';
import { useServiceRequest } from './useServiceRequest';

/**
 * `ROUTE_NAMES` is imported as a type, so it can stand behind `typeof` here but can't be used as a
 * value in this component.
 */
type Props = ServiceRequestScreenProps<typeof ROUTE_NAMES.SERVICE_REQUEST>;

/** The service request's first screen: the machine by its ID, typed or scanned. */
export function ServiceRequest({ navigation }: Props) {
  // `navigation` is handed on because the hook opens the next screen itself; no handler here
  // navigates.
  const vm = useServiceRequest(navigation);
  // The camera takes the place of the sample barcode while it is open, and the scan button is
  // disabled for that time so it can't be opened twice. `keyboardShouldPersistTaps="handled"` lets
  // a tap reach a button while the keyboard is up, where the default would spend that tap on
  // closing the keyboard. `maxLength` holds back typing only: a scanned code arrives through
  // `onBarCodeRead` and is checked there by the ID rule.
  return (
    <ScrollView
      style={serviceStyles.page}
      contentContainerStyle={serviceStyles.content}
      keyboardShouldPersistTaps="handled"
      testID={SERVICE_REQUEST.SCREEN}
    >
      <TitleBox text={strings.service_request} titleImageSource={images.icons.serviceTitle} />
      <View style={styles.barcodeArea}>
        {vm.cameraOpen ? (
          <Camera onBarCodeRead={vm.onBarCodeRead} errorMessage={strings.machine_id} />
        ) : (
          <Image source={images.help.sampleBarcode} resizeMode="contain" style={styles.sample} />
        )}
      </View>
      {vm.scanError ? <AppText style={serviceStyles.error}>{scanErrorText()}</AppText> : null}
      <Button
        title={strings.scan}
        onPress={vm.onScan}
        disabled={vm.cameraOpen}
        buttonStyle={[serviceStyles.button, vm.cameraOpen && styles.dimmed]}
        titleStyle={serviceStyles.buttonTitle}
        testID={SERVICE_REQUEST.SCAN}
      />
      <AppText style={serviceStyles.title}>{strings.scan_title}</AppText>
      <View style={styles.fieldRow}>
        <AppTextInput
          value={vm.machineId}
          onChangeText={vm.onChangeText}
          onBlur={vm.onBlur}
          onSubmitEditing={vm.onSubmitEditing}
          placeholder={vm.placeholder}
          accessibilityLabel={vm.placeholder}
          maxLength={6}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="go"
          style={[serviceStyles.input, styles.idInput]}
          testID={SERVICE_REQUEST.MACHINE_ID_INPUT}
        />
        <Pressable
          onPress={() => vm.setHelpVisible(true)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={strings.machine_id}
          testID={SERVICE_REQUEST.HELP}
        >
          <Icon type="material-community" name="help-circle" size={30} color={colors.greyMain} />
        </Pressable>
      </View>
      {vm.idError ? <AppText style={serviceStyles.error}>{vm.error}</AppText> : null}
      <Button
        title={strings.enter}
        onPress={vm.onEnter}
        buttonStyle={serviceStyles.button}
        titleStyle={serviceStyles.buttonTitle}
        testID={SERVICE_REQUEST.ENTER}
      />
      <MachineIDHelperModal visible={vm.helpVisible} setVisible={vm.setHelpVisible} />
    </ScrollView>
  );
}

/**
 * The barcode area has a fixed height, so the fields below it don't jump when the camera replaces
 * the sample picture.
 */
const styles = StyleSheet.create({
  // The camera has no width of its own: it takes the area's.
  barcodeArea: { width: '80%', height: 180, marginTop: 10 },
  sample: { width: '100%', height: '100%' },
  dimmed: { opacity: 0.3 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' },
  // Capitals by look only: the ID is sent as typed.
  idInput: { width: '60%', marginRight: 10, textAlign: 'center', textTransform: 'uppercase' },
});
