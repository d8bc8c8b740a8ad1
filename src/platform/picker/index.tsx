import RNPickerSelect from 'react-native-picker-select';

import type { SelectPickerComponent, SelectPickerProps } from './types';

function PlatformSelectPicker({
  items,
  placeholder,
  value,
  onValueChange,
  doneText,
  onDonePress,
  icon,
  inputStyle,
  containerStyle,
  accessibilityLabel,
  testID,
}: SelectPickerProps) {
  // The control reports by index: on the web every value arrives as a text.
  const entries = [placeholder, ...items];
  const choose = (reported: string | number, index: number) => {
    const chosen = entries[index]?.value ?? reported;
    // It also reports the selection back whenever its items or value change;
    // only a different entry is a choice.
    if (String(chosen) !== String(value)) onValueChange(chosen);
  };
  const style = {
    inputIOS: inputStyle,
    inputAndroid: inputStyle,
    inputWeb: inputStyle,
    viewContainer: containerStyle,
    inputIOSContainer: containerStyle,
    iconContainer: { top: 0, bottom: 0, right: 12, justifyContent: 'center' as const },
  };
  return (
    <RNPickerSelect
      items={items.map((item) => ({ ...item, key: item.value }))}
      placeholder={placeholder}
      value={value}
      onValueChange={choose}
      doneText={doneText}
      onDonePress={onDonePress}
      Icon={icon}
      style={style}
      useNativeAndroidPickerStyle={false}
      touchableWrapperProps={{ accessibilityRole: 'button', accessibilityLabel }}
      pickerProps={{ testID, accessibilityLabel }}
    />
  );
}

export const SelectPicker = PlatformSelectPicker satisfies SelectPickerComponent;

export type { SelectItem, SelectPickerProps } from './types';
