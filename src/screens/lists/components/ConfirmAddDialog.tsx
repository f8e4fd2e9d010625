import { Pressable, StyleSheet, Text } from 'react-native';

import { DialogCard } from '../../../components/DialogCard';
import { useTx } from '../../../i18n/i18n';
import { colors, fontFamily } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';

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
      <Text style={styles.title}>{tx('Confirm Recording')}</Text>
      <Text style={styles.text}>{`My List : ${listName}`}</Text>
      <Pressable accessibilityRole="button" onPress={onAdd} style={styles.button}>
        <Text style={styles.buttonText}>{tx('Add to List')}</Text>
      </Pressable>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.black, fontFamily, fontSize: TextSize(18) },
  text: { color: colors.black, fontFamily, fontSize: TextSize(15), marginTop: ViewScale(10) },
  button: {
    marginTop: ViewScale(16),
    backgroundColor: colors.gold,
    borderRadius: ViewScale(8),
    paddingVertical: ViewScale(10),
    paddingHorizontal: ViewScale(30),
  },
  buttonText: { color: colors.white, fontFamily, fontSize: TextSize(16) },
});
