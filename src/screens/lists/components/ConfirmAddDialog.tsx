import { Pressable, StyleSheet } from 'react-native';

import { DialogCard } from '../../../components/DialogCard';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';

type Props = {
  visible: boolean;
  listName: string;
  onAdd: () => void;
  onClose: () => void;
};

/** Asks before products go into the list picked in the add-to-list sheet. */
export function ConfirmAddDialog({ visible, listName, onAdd, onClose }: Props) {
  const tx = useTx();
  return (
    <DialogCard visible={visible} onClose={onClose}>
      <AppText color={colors.black} size={18}>
        {tx('Confirm Recording')}
      </AppText>
      <AppText color={colors.black} size={15} style={styles.text}>
        {tx('My List : {{name}}', { name: listName })}
      </AppText>
      <Pressable accessibilityRole="button" onPress={onAdd} style={styles.button}>
        <AppText color={colors.white} size={16}>
          {tx('Add to List')}
        </AppText>
      </Pressable>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: ViewScale(10) },
  button: {
    marginTop: ViewScale(16),
    backgroundColor: colors.gold,
    borderRadius: ViewScale(8),
    paddingVertical: ViewScale(10),
    paddingHorizontal: ViewScale(30),
  },
});
