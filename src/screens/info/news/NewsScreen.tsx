import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { images } from '../../../../assets/image/images';
import { useNews } from '../../../backend/read/readHooks';
import type { NewsArticle } from '../../../backend/records/infoTypes';
import { BackToTopButton } from '../../../components/BackToTopButton';
import { EmptyState } from '../../../components/EmptyState';
import { OfflineStrip } from '../../../components/OfflineStrip';
import { useTx } from '../../../i18n/i18n';
import { i18n } from '../../../i18n/i18n';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { inputFace } from '../../../ui/AppText';
import { MenuHeader } from '../../../ui/headers/MenuHeader';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { Icon } from '../../../ui/icons/Icon';
import { Screen } from '../../../ui/Screen';
import { colors } from '../../../ui/theme';
import { slopToMinimum } from '../../../ui/touchTarget';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import { NewsCard } from './NewsCard';
import { NewsFilterSheet } from './NewsFilterSheet';
import { filteredNewsBody, firstNewsBody, type NewsKind, searchNewsBody, toggleKind } from './newsQueries';

const SHEET_CLOSE_DELAY_MS = 300;
const NO_ARTICLES: NewsArticle[] = [];
// The browser draws its own focus outline around a text box; the box is styled already.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export function NewsScreen() {
  const tx = useTx();
  const searchPlaceholder = tx('Search news or articles');
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const { t } = useTranslation(undefined, { i18n });
  const news = useNews();
  const articles = news.data ?? NO_ARTICLES;
  const [text, setText] = useState('');
  const [kinds, setKinds] = useState<NewsKind[]>([]);
  const [sheetShown, setSheetShown] = useState(false);
  const list = useRef<FlatList<NewsArticle>>(null);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The reply to the latest request is shown; one to an earlier request that arrives later is not.
  const { load } = news;

  useEffect(() => {
    mounted.current = true;
    void load(firstNewsBody());
    return () => {
      mounted.current = false;
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    };
  }, [load]);

  const onDone = useCallback(async () => {
    await load(filteredNewsBody(kinds));
    if (!mounted.current) return;
    if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => setSheetShown(false), SHEET_CLOSE_DELAY_MS);
  }, [kinds, load]);

  const { savedAt } = news;
  const openArticle = useCallback(
    (item: NewsArticle) => navigation.navigate('NewDetail', savedAt === undefined ? { item } : { item, savedAt }),
    [navigation, savedAt],
  );

  const renderCard = useCallback(
    ({ item }: { item: NewsArticle }) => <NewsCard article={item} width={width} onPress={openArticle} />,
    [width, openArticle],
  );

  const backToTop = () => {
    if (articles.length > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  return (
    <Screen
      header={<MenuHeader item={tx('NEWS & TRENDS')} />}
      notice={<OfflineStrip reads={[news]} />}
      topStrip="all"
      tabBarMargin="bar"
    >
      <View style={styles.searchRow}>
        <View style={[styles.box, { width: width * 0.8 }]}>
          <Icon name="search" size={ViewScale(18)} color={colors.grey} />
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => void load(searchNewsBody(text))}
            placeholder={searchPlaceholder}
            placeholderTextColor={colors.grey}
            returnKeyType="search"
            autoCorrect={false}
            clearButtonMode="while-editing"
            style={[inputFace(text, searchPlaceholder), styles.input, noFocusRing]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tx('Filters')}
          hitSlop={FILTER_SLOP}
          onPress={() => setSheetShown(true)}
        >
          <HitSlopArea slop={FILTER_SLOP} />
          <Image source={images.filter} style={styles.filterIcon} resizeMode="contain" />
        </Pressable>
      </View>
      {news.status !== 'idle' && articles.length === 0 ? <EmptyState text={t('NoNewsFound')} /> : null}
      <FlatList
        ref={list}
        testID="news-list"
        data={articles}
        keyExtractor={(item, index) => `${String(item.blog_id ?? '')}-${index}`}
        renderItem={renderCard}
        // Shrinks when a larger text size grows the header, keeping a gap above the tab bar.
        style={{ height: height * 0.725, flexGrow: 0, flexShrink: 1, marginBottom: ViewScale(20) }}
        initialNumToRender={4}
        windowSize={5}
      />
      <BackToTopButton onPress={backToTop} style={styles.backToTop} />
      <NewsFilterSheet
        visible={sheetShown}
        selected={kinds}
        onToggle={(kind) => setKinds((current) => toggleKind(current, kind))}
        onClear={() => setKinds([])}
        onDone={() => void onDone()}
        onClose={() => setSheetShown(false)}
      />
    </Screen>
  );
}

const FILTER_ICON = ViewScale(26);
const FILTER_SLOP = slopToMinimum(FILTER_ICON, FILTER_ICON);

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: ViewScale(12),
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ViewScale(40),
    backgroundColor: colors.white,
    borderRadius: ViewScale(20),
    paddingHorizontal: ViewScale(12),
  },
  input: { flex: 1, marginLeft: ViewScale(8), color: colors.black, fontSize: TextSize(14) },
  filterIcon: { width: FILTER_ICON, height: FILTER_ICON },
  backToTop: { right: ViewScale(30), bottom: ViewScale(120) },
});
