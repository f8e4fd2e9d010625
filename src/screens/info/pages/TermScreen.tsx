import { Text } from 'react-native';

import { TextPage, textPageStyles } from './components/TextPage';
import { TERMS } from './pageTexts';

/** Terms of use: the organiser's privacy policy for the app. */
export function TermScreen() {
  return (
    <TextPage title="TERMS OF USE" topStrip="android" endSpace={50}>
      <Text style={textPageStyles.text}>{TERMS}</Text>
    </TextPage>
  );
}
