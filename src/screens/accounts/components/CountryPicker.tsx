import Ionicons from '@expo/vector-icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PickerOption } from '../../../backend/readers/accounts';
import { useTx } from '../../../i18n/i18n';
import { colors, fontFamily } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';

type Props = {
  options: PickerOption[];
  value: string;
  onChange: (value: string) => void;
  /** The entry without value ("Country"), which clears the choice; none when not given. */
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
};

/** A selection list of countries with a chevron at its right end. */
export function CountryPicker({ options, value, onChange, placeholder, style }: Props) {
  const tx = useTx();
  return (
    <View style={[styles.box, style]}>
      <Picker
        accessibilityLabel={tx('Country')}
        selectedValue={value}
        onValueChange={(chosen) => onChange(typeof chosen === 'string' ? chosen : '')}
        style={styles.picker}
        dropdownIconColor="transparent"
      >
        {placeholder !== undefined ? <Picker.Item label={placeholder} value="" /> : null}
        {options.map((option) => (
          <Picker.Item key={option.value} label={option.label} value={option.value} />
        ))}
      </Picker>
      <Ionicons name="chevron-down" size={ViewScale(18)} color={colors.grey} style={styles.chevron} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: ViewScale(50),
    borderRadius: ViewScale(10),
    backgroundColor: colors.white,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picker: {
    width: '100%',
    height: '100%',
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: colors.black,
    fontFamily,
    paddingHorizontal: ViewScale(10),
    appearance: 'none',
  } as ViewStyle,
  chevron: { position: 'absolute', right: ViewScale(12), pointerEvents: 'none' },
});
