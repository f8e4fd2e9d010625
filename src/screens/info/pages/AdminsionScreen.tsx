import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { infoImages } from '../../../../assets/image/infoImages';
import { ContactLink } from '../../../components/ContactLink';
import { txParagraphs, useTx, useTxAny } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import { TextPage, textPageStyles } from './components/TextPage';
import { ADMISSION } from './pageTexts';

/** Admission: how visitors get their badge, and the house rules. */
export function AdminsionScreen() {
  const tx = useTx();
  const txAny = useTxAny();
  const { width } = useWindowDimensions();
  return (
    <TextPage title={tx('ADMISSION')} topStrip="android" endSpace={30}>
      <AppText style={textPageStyles.text}>{txParagraphs(ADMISSION.introduction, txAny)}</AppText>
      <Image
        source={infoImages.admission}
        resizeMode="cover"
        style={[styles.picture, { width: width * 0.9, height: ViewScale(630) }]}
      />
      <AppText style={textPageStyles.text}>
        {`${tx('Remark :')}\n`}
        {ADMISSION.rules.map((rule, index) => `${index + 1}. ${txAny(rule)}`).join('\n')}
      </AppText>
      <AppText style={[textPageStyles.text, styles.warning]}>{`\n*** ${txAny(ADMISSION.warning)} ***\n`}</AppText>
      <AppText style={textPageStyles.text}>
        {txAny(ADMISSION.contactLine)}
        <ContactLink kind="email" text={ADMISSION.contactEmail} style={styles.email} />
      </AppText>
    </TextPage>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', marginVertical: ViewScale(20) },
  warning: { color: colors.red },
  email: { color: colors.gold },
});
