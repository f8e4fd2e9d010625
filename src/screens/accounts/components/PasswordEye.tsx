import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { useTx } from '../../../i18n/i18n';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';

type Props = { masked: boolean; onToggle: () => void };

/** Crossed-out eye while the password is masked, open eye while it shows. */
export function PasswordEye({ masked, onToggle }: Props) {
  const tx = useTx();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={masked ? tx('Show password') : tx('Hide password')}
      hitSlop={ViewScale(8)}
      onPress={onToggle}
    >
      <Ionicons name={masked ? 'eye-off-outline' : 'eye-outline'} size={ViewScale(20)} color={colors.grey} />
    </Pressable>
  );
}
