/*
 * Draws one news article from the entry handed over in the route parameters; it sends no request
 * for the article itself. Text fields pass through `displayText` before they reach the header, the
 * title, the share action and the HTML view, so an incomplete entry still gives a page. The
 * route's `savedAt` feeds the offline strip in place of a read of its own. Sharing reports back
 * through alerts, for a copied link as well as for a failure.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import { handedRead } from '../../../backend/read/readState';
import { displayText, isRecord } from '../../../backend/reply';
import { showAlert } from '../../../components/alert/showAlert';
import { HtmlView } from '../../../components/HtmlView';
import { OfflineStrip } from '../../../components/OfflineStrip';
import { RemoteImage } from '../../../components/RemoteImage';
import { tx, useTx } from '../../../i18n/i18n';
import { log } from '../../../lib/log';
import type { NewsStackParams } from '../../../navigation/routes';
import { AppText } from '../../../ui/AppText';
import { BackHeader } from '../../../ui/headers/BackHeader';
import { HitSlopArea } from '../../../ui/HitSlopArea';
import { Screen } from '../../../ui/Screen';
import { TAB_BAR_DESIGN_HEIGHT } from '../../../ui/tabBar';
import { colors, infoColors } from '../../../ui/theme';
import { slopToMinimum } from '../../../ui/touchTarget';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import { articleDateText } from './articleDate';
import { shareArticle } from './shareArticle';

/**
 * A rejected promise can carry any value: an Error gives its message, a string is shown as it is,
 * and anything else gets the general text. This runs outside a component, so it uses the imported
 * `tx` rather than the hook.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : tx('Sharing failed');
}

export function NewDetailScreen() {
  // Shadows the imported `tx` within the component; `errorText` above keeps using the imported
  // one.
  const tx = useTx();
  const route = useRoute<RouteProp<NewsStackParams, 'NewDetail'>>();
  const { width, height } = useWindowDimensions();
  // Missing parameters or an entry that is not a record become an empty record, so the field reads
  // below give undefined instead of throwing.
  const item = isRecord(route.params?.item) ? route.params.item : {};
  const title = displayText(item.blog_title);
  const link = displayText(item.url);

  // The handler catches its own failures, which is why the button can call it with `void` and
  // leave no unhandled rejection. Only the 'copied' result is announced; after any other result
  // the page stays silent.
  const share = async () => {
    try {
      if ((await shareArticle(title, link)) === 'copied') showAlert(tx('Link copied'));
    } catch (error) {
      log.warn('news', 'the article could not be shared', error);
      showAlert(errorText(error));
    }
  };

  // The title, date row and body share one width, 0.9 of the window (360 for a window of 400), so
  // their edges line up; the picture takes the full width. The bottom padding starts from 15% of
  // the window height on Android, 120 for a height of 800, or from ViewScale(80) elsewhere. The
  // tab bar's height is then taken off, and `Math.max` stops the result from going negative.
  return (
    <Screen
      header={<BackHeader item={title} />}
      notice={<OfflineStrip reads={[handedRead(route.params?.savedAt)]} />}
      topStrip="android"
      tabBarMargin="bar"
      backgroundColor={infoColors.articleGround}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          {
            paddingBottom: Math.max(
              0,
              (Platform.OS === 'android' ? height * 0.15 : ViewScale(80)) - TAB_BAR_DESIGN_HEIGHT,
            ),
          },
        ]}
      >
        <RemoteImage uri={item.blog_img} placeholder={images.noImage} style={{ width, height: ViewScale(250) }} />
        <AppText style={[styles.title, { width: width * 0.9 }]}>{title}</AppText>
        <View style={[styles.dateRow, { width: width * 0.9 }]}>
          <AppText
            color={colors.text}
            size={13}
          >{`${tx('Post on : ')}${articleDateText(item.blog_date_start)}`}</AppText>
          <Pressable accessibilityRole="button" onPress={() => void share()} hitSlop={SHARE_SLOP} style={styles.share}>
            <HitSlopArea slop={SHARE_SLOP} />
            <Ionicons name="share-social" size={ViewScale(12)} color={colors.white} />
            <Text style={styles.shareText}>{tx('SHARE')}</Text>
          </Pressable>
        </View>
        <HtmlView
          html={displayText(item.blog_detail)}
          fontSize={16}
          width={width * 0.9}
          accessibilityLabel={tx('Article')}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * Adds up the button's size from the styles below: 20 is the side padding of 10 twice, 16 is the
 * icon's 12 plus the label's margin of 4, and 8 is the vertical padding of 4 twice. The TextSize
 * terms allow for the label, so they follow the text scale. Change these numbers together with
 * `share`, `shareText` and the icon size. The constant is set when the module loads, before the
 * component first renders, so it may stand below it.
 */
const SHARE_SLOP = slopToMinimum(ViewScale(20 + 16) + TextSize(11), ViewScale(8) + TextSize(13));

/**
 * `content` centres its children, which splits the tenth of the width left free by the narrower
 * blocks evenly between both sides. `title` sets no fixed height, so a long title pushes the date
 * row down instead of being cut.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: infoColors.articleGround },
  content: { alignItems: 'center' },
  title: { color: colors.text, fontSize: TextSize(20), marginTop: ViewScale(14) },
  dateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.gold,
    paddingVertical: ViewScale(10),
    marginBottom: ViewScale(12),
  },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey,
    borderRadius: ViewScale(12),
    paddingHorizontal: ViewScale(10),
    paddingVertical: ViewScale(4),
  },
  shareText: { color: colors.white, fontSize: TextSize(11), marginLeft: ViewScale(4) },
});
