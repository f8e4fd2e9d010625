import { useState } from 'react';
import { type Control, Controller, type FieldPath, type FieldValues } from 'react-hook-form';

import { FormInput, type FormInputProps } from '../FormInput';
import { PasswordEye } from './PasswordEye';

type Props<Fields extends FieldValues> = Omit<FormInputProps, 'value' | 'onChangeText' | 'onBlur'> & {
  control: Control<Fields>;
  name: FieldPath<Fields>;
};

/** A form text field bound to one value of a react-hook-form form. */
export function FormField<Fields extends FieldValues>({ control, name, ...input }: Props<Fields>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <FormInput {...input} value={field.value as string} onChangeText={field.onChange} onBlur={field.onBlur} />
      )}
    />
  );
}

/** A masked form field whose eye shows and hides what was typed. */
export function PasswordField<Fields extends FieldValues>(props: Omit<Props<Fields>, 'secureTextEntry' | 'accessory'>) {
  const [masked, setMasked] = useState(true);
  return (
    <FormField
      {...props}
      secureTextEntry={masked}
      accessory={<PasswordEye masked={masked} onToggle={() => setMasked((was) => !was)} />}
    />
  );
}
