import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { images } from '../../../../assets/image/images';
import type { NewsArticle } from '../../../backend/records/infoTypes';
import { displayText } from '../../../backend/reply';
import { RemoteImage } from '../../../components/RemoteImage';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';

type Props = { article: NewsArticle; width: number; onPress: (article: NewsArticle) => void };

/** One article: its picture full width, a dark gradient, and the title at the bottom left. */
export const NewsCard = memo(function NewsCard({ article, width, onPress }: Props) {
  const tx = useTx();
  const title = displayText(article.blog_title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || tx('Article')}
      onPress={() => onPress(article)}
      style={[styles.card, { width }]}
    >
      <RemoteImage uri={article.blog_img} placeholder={images.noImage} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={['transparent', colors.shade]} style={StyleSheet.absoluteFill} />
      <AppText color={colors.white} size={20} style={styles.title} numberOfLines={3}>
        {title}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { height: ViewScale(260), justifyContent: 'flex-end', overflow: 'hidden' },
  title: {
    paddingHorizontal: ViewScale(16),
    paddingBottom: ViewScale(16),
  },
});
