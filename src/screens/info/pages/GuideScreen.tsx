import { txParagraphs, useTx, useTxAny } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { TextPage, textPageStyles } from './components/TextPage';
import { GUIDE } from './pageTexts';

/** The visitor guide: the fair, its products and its visitors in four paragraphs. */
export function GuideScreen() {
  const tx = useTx();
  const txAny = useTxAny();
  return (
    <TextPage title={tx('VISITOR GUIDE')} topStrip="all" endSpace={50}>
      <AppText style={textPageStyles.text}>{txParagraphs(GUIDE, txAny)}</AppText>
    </TextPage>
  );
}
