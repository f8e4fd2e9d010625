import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFaq } from '../../../backend/read/readHooks';
import type { FaqEntry } from '../../../backend/records/infoTypes';
import { HtmlView } from '../../../components/HtmlView';
import { OfflineStrip } from '../../../components/OfflineStrip';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { Icon } from '../../../ui/icons/Icon';
import { Screen } from '../../../ui/Screen';
import { colors, infoColors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import { toggleOpen } from './openSet';

const NO_QUESTIONS: FaqEntry[] = [];

export function FaqsScreen() {
  const tx = useTx();
  const { width } = useWindowDimensions();
  const faq = useFaq();
  const { load } = faq;
  const questions = faq.data ?? NO_QUESTIONS;
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    void load();
  }, [load]);

  const panelWidth = width * 0.82;

  return (
    <Screen header={<BackHeader item={tx('FAQs')} />} notice={<OfflineStrip reads={[faq]} />} topStrip="android">
      <ScrollView contentContainerStyle={styles.content}>
        {questions.map((question, index) => {
          const id = String(question.faq_id);
          const isOpen = open.has(id);
          return (
            <View key={`${id}-${index}`} style={styles.item}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={question.faq_title || tx('Question')}
                accessibilityState={{ expanded: isOpen }}
                onPress={() => setOpen((current) => toggleOpen(current, id))}
                style={[styles.box, { width: width * 0.85, height: ViewScale(Platform.OS === 'android' ? 80 : 70) }]}
              >
                <AppText color={colors.gold} size={15} style={styles.question} numberOfLines={2}>
                  {question.faq_title}
                </AppText>
                <Icon name="chevron-down" size={ViewScale(18)} color={colors.gold} />
              </Pressable>
              {isOpen ? (
                <View style={[styles.panel, { width: panelWidth }]}>
                  <HtmlView
                    html={question.faq_detail}
                    fontSize={18}
                    width={panelWidth * 0.9}
                    accessibilityLabel={tx('Answer: {{question}}', { question: question.faq_title })}
                  />
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: ViewScale(16), paddingBottom: ViewScale(50) },
  item: { alignItems: 'center', marginBottom: ViewScale(14) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: infoColors.darkBox,
    borderRadius: ViewScale(8),
    paddingHorizontal: ViewScale(16),
    zIndex: 1,
  },
  question: { flex: 1, marginRight: ViewScale(10) },
  panel: {
    marginTop: -ViewScale(10),
    paddingTop: ViewScale(20),
    paddingBottom: ViewScale(12),
    alignItems: 'center',
    backgroundColor: infoColors.answerPanel,
    borderBottomLeftRadius: ViewScale(12),
    borderBottomRightRadius: ViewScale(12),
  },
});
