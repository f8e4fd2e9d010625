import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, TextInput } from 'react-native';
import * as yup from 'yup';

import { DialogCard } from '../../../components/DialogCard';
import { useTx } from '../../../i18n/i18n';
import { AppText, inputFace } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';

type Props = {
  visible: boolean;
  title: string;
  buttonLabel: string;
  /** Runs with the typed name; an empty name never gets here. */
  onSubmit: (name: string) => void;
  onClose: () => void;
};

const schema = yup.object({ name: yup.string().trim().required() });
type Fields = yup.InferType<typeof schema>;

/** The dialog behind `CreateListDialog` and `EditListDialog`: one name field that opens empty, and its button. */
export function ListNameDialog({ visible, title, buttonLabel, onSubmit, onClose }: Props) {
  const tx = useTx();
  const { control, handleSubmit, reset } = useForm<Fields>({
    resolver: yupResolver(schema),
    defaultValues: { name: '' },
  });

  useEffect(() => {
    if (visible) reset({ name: '' });
  }, [visible, reset]);

  const submit = handleSubmit(({ name }) => onSubmit(name));

  return (
    <DialogCard visible={visible} onClose={onClose}>
      <AppText color={colors.black} size={18} style={styles.title}>
        {title}
      </AppText>
      <Controller
        control={control}
        name="name"
        render={({ field }) => (
          <TextInput
            accessibilityLabel={tx('List Name')}
            placeholder={tx('List Name')}
            placeholderTextColor={colors.grey}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            maxLength={100}
            style={[inputFace(field.value, tx('List Name')), styles.input]}
          />
        )}
      />
      <Pressable accessibilityRole="button" onPress={() => void submit()} style={styles.button}>
        <AppText color={colors.white} size={16}>
          {buttonLabel}
        </AppText>
      </Pressable>
    </DialogCard>
  );
}

type NamedDialogProps = Omit<Props, 'title' | 'buttonLabel'>;

export function CreateListDialog(props: NamedDialogProps) {
  const tx = useTx();
  return <ListNameDialog {...props} title={tx('Create new List')} buttonLabel={tx('CREATE')} />;
}

export function EditListDialog(props: NamedDialogProps) {
  const tx = useTx();
  return <ListNameDialog {...props} title={tx('Edit List')} buttonLabel={tx('Edit')} />;
}

const styles = StyleSheet.create({
  title: { marginBottom: ViewScale(14) },
  input: {
    alignSelf: 'stretch',
    height: ViewScale(44),
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: ViewScale(8),
    paddingHorizontal: ViewScale(12),
    color: colors.black,
    fontSize: TextSize(15),
  },
  button: {
    marginTop: ViewScale(16),
    backgroundColor: colors.gold,
    borderRadius: ViewScale(8),
    paddingVertical: ViewScale(10),
    paddingHorizontal: ViewScale(36),
  },
});
