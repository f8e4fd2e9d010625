import { Text } from 'react-native';

import { useTx } from '../../../i18n/i18n';
import { TextPage, textPageStyles } from './components/TextPage';
import { GUIDE } from './pageTexts';

/** The visitor guide: the fair, its products and its visitors in four paragraphs. */
export function GuideScreen() {
  const tx = useTx();
  return (
    <TextPage title={tx('VISITOR GUIDE')} topStrip="all" endSpace={50}>
      <Text style={textPageStyles.text}>{GUIDE}</Text>
    </TextPage>
  );
}
