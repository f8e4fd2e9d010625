import type { ReactNode } from 'react';
import {
  Dimensions,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { inputFace } from '../../ui/AppText';
import { colors } from '../../ui/theme';
import { TextSize, ViewScale } from '../../ui/viewScale';

export type FormInputProps = {
  placeholder: string;
  placeholderTextColor?: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  value: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  defaultValue?: string;
  maxLength?: number;
  keyboardType?: TextInputProps['keyboardType'];
  /** Drawn inside the field at its right end (the password eye). */
  accessory?: ReactNode;
  /** The field's box, where it sits on a white card rather than the light page. */
  style?: StyleProp<ViewStyle>;
};

/** The text field of the sign-in and sign-up forms. */
export function FormInput({
  placeholder,
  placeholderTextColor = colors.grey,
  onChangeText,
  onBlur,
  value,
  autoCapitalize = 'none',
  secureTextEntry = false,
  defaultValue,
  maxLength,
  keyboardType,
  accessory,
  style,
}: FormInputProps) {
  return (
    <View style={[styles.box, style]}>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        onChangeText={onChangeText}
        onBlur={onBlur}
        value={value}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        secureTextEntry={secureTextEntry}
        defaultValue={defaultValue}
        maxLength={maxLength}
        keyboardType={keyboardType}
        style={[inputFace(value ?? defaultValue, placeholder), styles.input]}
      />
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: Dimensions.get('window').width * 0.8,
    height: ViewScale(50),
    borderRadius: ViewScale(10),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: ViewScale(12),
  },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: ViewScale(14),
    color: colors.black,
    fontSize: TextSize(15),
  },
  accessory: { paddingRight: ViewScale(12) },
});
