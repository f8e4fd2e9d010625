import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { type InfoImage, infoImages } from '../../../../assets/image/infoImages';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { Screen } from '../../../ui/Screen';
import { colors, infoColors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';

type Choice = 'Poor' | 'OK' | 'Great';

const CHOICES: Array<{ label: Choice; marks: number; on: InfoImage; off: InfoImage }> = [
  { label: 'Poor', marks: 1, on: 'face_poor_on', off: 'face_poor_off' },
  { label: 'OK', marks: 2, on: 'face_ok_on', off: 'face_ok_off' },
  { label: 'Great', marks: 3, on: 'face_great_on', off: 'face_great_off' },
];

// "OK" here rates the fair; the button text "OK" reads differently in Thai.
const RATING = { context: 'rating' };

/** The satisfaction survey; it keeps its answers only while shown and sends nothing. */
export function SurveyScreen() {
  const tx = useTx();
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState<Record<Choice, boolean>>({ Poor: false, OK: false, Great: false });
  const flip = (choice: Choice) => setSelected((current) => ({ ...current, [choice]: !current[choice] }));

  return (
    <Screen header={<BackHeader item={tx('SURVEY')} />} backgroundColor={infoColors.surveyGround}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <AppText color={colors.gold} size={16} style={styles.question}>
          {tx('Please rate your experience')}
        </AppText>
        <View style={[styles.choices, { width: width * 0.7 }]}>
          {CHOICES.map((choice) => (
            <Pressable
              key={choice.label}
              accessibilityRole="checkbox"
              accessibilityLabel={tx(choice.label, RATING)}
              accessibilityState={{ checked: selected[choice.label] }}
              // Browsers read the state from the attribute only.
              aria-checked={selected[choice.label]}
              style={styles.choice}
              onPress={() => flip(choice.label)}
            >
              <Image
                source={infoImages[selected[choice.label] ? choice.on : choice.off]}
                style={styles.face}
                resizeMode="contain"
              />
              <AppText color={colors.gold} size={14} style={styles.choiceLabel}>
                {tx(choice.label, RATING)}
              </AppText>
              <View style={styles.marks}>
                {[1, 2, 3].map((mark) => (
                  <Ionicons
                    key={mark}
                    name={mark <= choice.marks ? 'star' : 'star-outline'}
                    size={ViewScale(10)}
                    color={colors.gold}
                  />
                ))}
              </View>
            </Pressable>
          ))}
        </View>
        <AppText color={colors.gold} size={16} style={styles.question}>
          {tx('What can we do to improve service?')}
        </AppText>
        <TextInput
          style={styles.box}
          multiline
          placeholder={tx('Type message...')}
          placeholderTextColor={colors.grey}
          textAlignVertical="top"
        />
        <Pressable accessibilityRole="button" style={styles.send}>
          <AppText color={colors.gold} size={15}>
            {tx('SEND FEEDBACK')}
          </AppText>
        </Pressable>
        <View style={styles.end} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: infoColors.surveyGround },
  content: { alignItems: 'center', paddingHorizontal: ViewScale(20), paddingTop: ViewScale(30) },
  question: {
    textAlign: 'center',
    marginBottom: ViewScale(18),
  },
  choices: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: ViewScale(30) },
  choice: { alignItems: 'center' },
  face: { width: ViewScale(60), height: ViewScale(60) },
  choiceLabel: { marginTop: ViewScale(6) },
  marks: { flexDirection: 'row', marginTop: ViewScale(4) },
  box: {
    alignSelf: 'stretch',
    height: ViewScale(120),
    backgroundColor: colors.white,
    borderRadius: ViewScale(6),
    padding: ViewScale(10),
    fontSize: TextSize(14),
    color: colors.black,
    marginBottom: ViewScale(24),
  },
  send: {
    borderWidth: 1,
    borderColor: colors.gold,
    borderRadius: ViewScale(6),
    paddingVertical: ViewScale(12),
    paddingHorizontal: ViewScale(30),
  },
  end: { height: ViewScale(30) },
});
