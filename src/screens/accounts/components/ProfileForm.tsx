import Ionicons from '@expo/vector-icons/Ionicons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { formBody } from '../../../backend/formBody';
import { Edit_profile, getUser } from '../../../backend/operations';
import { useCountryIds } from '../../../backend/read/readHooks';
import type { PickerOption } from '../../../backend/readers/accounts';
import { displayText, isSuccess } from '../../../backend/reply';
import { sayIfNotSent } from '../../../components/alert/sayNotSent';
import { OfflineStrip } from '../../../components/OfflineStrip';
import { i18n, useTx } from '../../../i18n/i18n';
import type { UserInfo } from '../../../store/actions';
import { useAppDispatch } from '../../../store/store';
import { AppText, textFace } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import { type ProfileFields, profileSchema } from '../accountSchemas';
import { pickPicture } from '../pickPicture';
import { CountryPicker } from './CountryPicker';
import { GoldButton } from './GoldButton';

const NO_COUNTRIES: PickerOption[] = [];

/** The signed-in user's record: picture, name, country and address can be changed and saved. */
export function ProfileForm({ user }: { user: UserInfo }) {
  const tx = useTx();
  const dispatch = useAppDispatch();
  const { t } = useTranslation(undefined, { i18n });
  const [picked, setPicked] = useState<{ uri: string; data: string } | undefined>(undefined);
  const countries = useCountryIds();
  const { load: loadCountries } = countries;
  const countryOptions = countries.data ?? NO_COUNTRIES;
  const { control, handleSubmit } = useForm<ProfileFields>({
    resolver: yupResolver(profileSchema),
    defaultValues: {
      fullname: displayText(user.fullname),
      country_id: displayText(user.country_id),
      address: displayText(user.address),
    },
  });

  useEffect(() => {
    void loadCountries();
  }, [loadCountries]);

  const choosePicture = async () => {
    const picture = await pickPicture();
    if (picture) setPicked(picture);
  };

  const save = handleSubmit(async (fields) => {
    const body = formBody([
      ['fullname', fields.fullname],
      ['company_name', displayText(user.company_name)],
      ['country_id', fields.country_id],
      ['address', fields.address],
      ...(picked ? [['img', picked.data] as const] : []),
    ]);
    const reply = await dispatch(Edit_profile(body));
    if (isSuccess(reply)) await dispatch(getUser());
    else sayIfNotSent(reply);
  });

  const profileImg = displayText(user.profile_img);
  const pictureSource = picked ? { uri: picked.uri } : profileImg !== '' ? { uri: profileImg } : undefined;

  return (
    <>
      <OfflineStrip reads={[countries]} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={tx('Change profile picture')}
          onPress={() => void choosePicture()}
          style={styles.pictureBox}
        >
          {pictureSource ? (
            <Image source={pictureSource} style={styles.picture} accessibilityLabel={tx('Profile picture')} />
          ) : (
            <View style={[styles.picture, styles.defaultPicture]} accessibilityLabel={tx('Profile picture')}>
              <Ionicons name="person" size={ViewScale(56)} color={colors.grey} />
            </View>
          )}
          <View style={styles.camera}>
            <Ionicons name="camera" size={ViewScale(16)} color={colors.white} />
          </View>
        </Pressable>

        <AppText color={colors.gold} size={14} style={styles.caption}>
          {t('email')}
        </AppText>
        <AppText color={colors.white} size={15} style={styles.plain}>
          {displayText(user.email)}
        </AppText>

        <AppText color={colors.gold} size={14} style={styles.caption}>
          {t('FullName')}
        </AppText>
        <Controller
          control={control}
          name="fullname"
          render={({ field }) => (
            <TextInput
              accessibilityLabel={t('FullName')}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              style={[textFace(field.value), styles.field]}
              maxLength={200}
            />
          )}
        />

        <AppText color={colors.gold} size={14} style={styles.caption}>
          {t('Company')}
        </AppText>
        <AppText color={colors.white} size={15} style={styles.plain}>
          {displayText(user.company_name)}
        </AppText>

        <AppText color={colors.gold} size={14} style={styles.caption}>
          {t('Country')}
        </AppText>
        {countryOptions.length > 0 ? (
          <Controller
            control={control}
            name="country_id"
            render={({ field }) => (
              <CountryPicker options={countryOptions} value={field.value} onChange={field.onChange} />
            )}
          />
        ) : null}

        <AppText color={colors.gold} size={14} style={styles.caption}>
          {t('Address')}
        </AppText>
        <Controller
          control={control}
          name="address"
          render={({ field }) => (
            <TextInput
              accessibilityLabel={t('Address')}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              multiline
              style={[textFace(field.value), styles.field, styles.address]}
              maxLength={1000}
            />
          )}
        />

        <View style={styles.saveRow}>
          <GoldButton label={t('SAVEPROFILE')} onPress={() => void save()} />
        </View>
      </ScrollView>
    </>
  );
}

const PICTURE = ViewScale(100);

const styles = StyleSheet.create({
  content: { paddingHorizontal: ViewScale(24), paddingBottom: ViewScale(60), alignItems: 'stretch' },
  pictureBox: { alignSelf: 'center', marginVertical: ViewScale(16) },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  defaultPicture: { backgroundColor: colors.lightGrey, alignItems: 'center', justifyContent: 'center' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: ViewScale(28),
    height: ViewScale(28),
    borderRadius: ViewScale(14),
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: ViewScale(14) },
  plain: { marginTop: ViewScale(6) },
  field: {
    marginTop: ViewScale(6),
    minHeight: ViewScale(44),
    borderRadius: ViewScale(10),
    backgroundColor: colors.white,
    paddingHorizontal: ViewScale(12),
    color: colors.black,
    fontSize: TextSize(15),
  },
  saveRow: { alignItems: 'center', marginTop: ViewScale(10) },
  address: { minHeight: ViewScale(90), paddingTop: ViewScale(10), textAlignVertical: 'top' },
});
