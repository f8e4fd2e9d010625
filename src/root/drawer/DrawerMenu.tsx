import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useAtom } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../../assets/image/images';
import { logoutUser } from '../../backend/operations';
import { showAlert } from '../../components/alert/showAlert';
import { openWebPage } from '../../components/openWebPage';
import { settings } from '../../config/settings';
import { i18n, type LanguageCode, setLanguage, txAny, useTx } from '../../i18n/i18n';
import { useSignedIn } from '../../store/signedIn';
import { useAppDispatch } from '../../store/store';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/icons/Icon';
import { colors } from '../../ui/theme';
import { TextSize, ViewScale } from '../../ui/viewScale';
import {
  accountEntries,
  type DrawerEntry,
  type DrawerGroup,
  type DrawerLabel,
  type DrawerTarget,
  MAIN_PAGE,
  SUB_PAGES,
} from './drawerPages';
import { drawerPageAtom, seminarOpenAtom, visitorGuideOpenAtom } from './drawerState';

/**
 * A nested navigator takes over the `screen` of its route's parameters once per parameter
 * object: handing it the same object again, as the second tap on an entry would, changes
 * nothing. Each tap therefore sends new objects, down to the innermost screen.
 */
function freshTarget<T>(target: T): T {
  if (typeof target !== 'object' || target === null) return target;
  const copy = { ...target } as Record<string, unknown>;
  if ('params' in copy) copy.params = freshTarget(copy.params);
  return copy as T;
}

/** The side menu: a main page of sections, seven sub-pages and the language dialog. */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  // Subscribing to the translation store redraws the menu as soon as the language changes.
  const { t } = useTranslation(undefined, { i18n });
  const tx = useTx();
  const [page, setPage] = useAtom(drawerPageAtom);
  const [seminarOpen, setSeminarOpen] = useAtom(seminarOpenAtom);
  const [visitorGuideOpen, setVisitorGuideOpen] = useAtom(visitorGuideOpenAtom);
  const dispatch = useAppDispatch();
  const signedIn = useSignedIn();
  const mainPage = settings.visitorAccounts ? [...MAIN_PAGE, ...accountEntries(signedIn)] : MAIN_PAGE;

  const labelOf = (label: DrawerLabel) => ('key' in label ? t(label.key) : txAny(label.text));
  const groupOpen = (group: DrawerGroup) => (group === 'seminar' ? seminarOpen : visitorGuideOpen);

  // In a browser the open menu is a step of the history: it closes first, as a step back, and
  // the screen opens after it as a step forward. Done together, the new screen would take the
  // place of the one under the menu, and the browser's back button would skip that one.
  const goTo = (target: DrawerTarget) => {
    navigation.closeDrawer();
    setTimeout(() => navigation.navigate('Home', freshTarget(target)), 0);
  };

  const chooseLanguage = (code: LanguageCode) => {
    setLanguage(code);
    navigation.navigate('Home');
    navigation.closeDrawer();
  };

  const run = (entry: DrawerEntry) => {
    const { action } = entry;
    switch (action.kind) {
      case 'page':
        setPage(action.page);
        return;
      case 'route':
        goTo(action.target);
        return;
      case 'address':
        void openWebPage(action.address());
        return;
      case 'group':
        if (action.group === 'seminar') setSeminarOpen((open) => !open);
        else setVisitorGuideOpen((open) => !open);
        return;
      case 'comingSoon':
        showAlert(tx('Coming Soon'), undefined, [{ text: tx('OK') }]);
        return;
      case 'language':
        showAlert(tx('Language Selection'), tx('Multi language support'), [
          { text: 'TH', onPress: () => chooseLanguage('th') },
          { text: 'EN', onPress: () => chooseLanguage('en') },
          { text: tx('Cancel'), style: 'cancel' },
        ]);
        return;
      case 'signOut':
        void dispatch(logoutUser());
        navigation.closeDrawer();
        return;
    }
  };

  const chevron = (entry: DrawerEntry) => {
    if (entry.action.kind === 'page') return 'chevron-forward';
    if (entry.action.kind === 'group') return groupOpen(entry.action.group) ? 'chevron-down' : 'chevron-forward';
    return undefined;
  };

  const row = (entry: DrawerEntry, index: number) => {
    const icon = chevron(entry);
    const label = labelOf(entry.label);
    return (
      <Pressable
        key={`${index}-${label}`}
        accessibilityRole="button"
        // The chevron is a glyph of the icon font: the entry is named by its label alone.
        accessibilityLabel={label}
        accessibilityState={entry.action.kind === 'group' ? { expanded: groupOpen(entry.action.group) } : undefined}
        style={[styles.entry, entry.inGroup && styles.groupEntry]}
        onPress={() => run(entry)}
      >
        <AppText style={[styles.entryText, entry.inGroup && styles.groupText]}>{label}</AppText>
        {icon ? <Icon name={icon} size={ViewScale(16)} color={colors.gold} /> : null}
      </Pressable>
    );
  };

  const sub = page === 0 ? undefined : SUB_PAGES[page];

  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="TAVORIS" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tx('Close menu')}
          onPress={() => navigation.closeDrawer()}
        >
          <Icon name="close" size={ViewScale(24)} color={colors.gold} />
        </Pressable>
      </View>
      {sub ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tx('Back to menu')}
            style={styles.back}
            onPress={() => setPage(0)}
          >
            <Icon name="arrow-back" size={ViewScale(20)} color={colors.gold} />
          </Pressable>
          <AppText color={colors.grey} size={12} accessibilityRole="header" style={styles.caption}>
            {t(sub.caption)}
          </AppText>
          {sub.entries
            .filter((entry) => entry.inGroup === undefined || groupOpen(entry.inGroup))
            .map((entry, index) => row(entry, index))}
        </>
      ) : (
        mainPage.map((entry, index) =>
          entry === 'separator' ? <View key={`separator-${index}`} style={styles.separator} /> : row(entry, index),
        )
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.black },
  content: { paddingHorizontal: ViewScale(20), paddingTop: ViewScale(30), paddingBottom: ViewScale(40) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: ViewScale(20) },
  logo: { width: ViewScale(130), height: ViewScale(40) },
  back: { alignSelf: 'flex-start', paddingVertical: ViewScale(6) },
  caption: {
    marginTop: ViewScale(6),
    marginBottom: ViewScale(4),
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: ViewScale(12),
  },
  groupEntry: { paddingLeft: ViewScale(18), paddingVertical: ViewScale(9) },
  entryText: { flex: 1, color: colors.gold, fontSize: TextSize(15), paddingRight: ViewScale(8) },
  groupText: { color: colors.lightGold, fontSize: TextSize(14) },
  separator: { height: 0.5, backgroundColor: colors.lightGold, marginVertical: ViewScale(4) },
});
