import { txParagraphs, useTx, useTxAny } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { TextPage, textPageStyles } from './components/TextPage';
import { TERMS } from './pageTexts';

/** Terms of use: the organiser's privacy policy for the app. */
export function TermScreen() {
  const tx = useTx();
  const txAny = useTxAny();
  return (
    <TextPage title={tx('TERMS OF USE')} topStrip="android" endSpace={50}>
      <AppText style={textPageStyles.text}>{txParagraphs(TERMS, txAny)}</AppText>
    </TextPage>
  );
}
