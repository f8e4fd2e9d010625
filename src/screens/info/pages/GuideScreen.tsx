import { Text } from 'react-native';

import { txParagraphs, useTx, useTxAny } from '../../../i18n/i18n';
import { TextPage, textPageStyles } from './components/TextPage';
import { GUIDE } from './pageTexts';

/** The visitor guide: the fair, its products and its visitors in four paragraphs. */
export function GuideScreen() {
  const tx = useTx();
  const txAny = useTxAny();
  return (
    <TextPage title={tx('VISITOR GUIDE')} topStrip="all" endSpace={50}>
      <Text style={textPageStyles.text}>{txParagraphs(GUIDE, txAny)}</Text>
    </TextPage>
  );
}
