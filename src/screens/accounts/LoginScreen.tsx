/*
 * Shows the logo, two tabs and, below them, either the sign-in or the sign-up form. The selected
 * tab is the only state held here; the tabs set it, and so does the link inside each form. Whether
 * the screen can be left is worked out once per render and decides both the back arrow and what
 * follows a sign-in or a skip.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../../assets/image/images';
import { settings } from '../../config/settings';
import { type FixedText, useTx } from '../../i18n/i18n';
import { AppText } from '../../ui/AppText';
import { BackButton } from '../../ui/headers/HeaderButtons';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/theme';
import { TextSize, ViewScale } from '../../ui/viewScale';
import { SignInForm } from './SignInForm';
import { SignUpForm } from './SignUpForm';
import { useAppStateWatcher } from './useAppStateWatcher';

type Props = {
  /** Ends the app (the platform's own exit unless a caller gives another). */
  exitApp?: () => void;
};

const SIGN_UP = 0;
const SIGN_IN = 1;
/**
 * Read once, when the module loads. Two tabs of this width fill the window: at 400 wide, each gets
 * 200.
 */
const HALF = Dimensions.get('window').width / 2;

export function LoginScreen({ exitApp }: Props) {
  const tx = useTx();
  // Opens on the sign-in form, so the country list needed for sign-up is not requested until that
  // tab is chosen.
  const [selectedTab, setSelectedTab] = useState<0 | 1>(SIGN_IN);
  useAppStateWatcher(exitApp);
  const navigation = useNavigation();
  // Opened from a control of the app (visitor accounts switched on), the screen is a step on the
  // way: it has a way back, and a sign-in or a skip returns to where the visitor came from.
  const reachable = settings.visitorAccounts && navigation.canGoBack();
  // Undefined carries meaning here: without it there is no header row, and the sign-in form has
  // nothing to run once it is done.
  const leave = reachable ? () => navigation.goBack() : undefined;

  // Draws one tab. The accessibility state and the styles come from the same comparison, so what
  // is announced and what is seen cannot differ.
  const tab = (index: 0 | 1, label: FixedText) => {
    const selected = selectedTab === index;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => setSelectedTab(index)}
        style={[styles.tab, selected ? styles.tabSelected : styles.tabOther]}
      >
        <AppText style={selected ? styles.tabTextSelected : styles.tabText}>{tx(label)}</AppText>
      </Pressable>
    );
  };

  // Only the selected form is mounted, so switching tabs discards what was typed in the other one.
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open, where the default would spend that tap on closing it.
  return (
    <Screen
      header={
        leave ? (
          <View style={styles.topRow}>
            <BackButton onPress={leave} />
          </View>
        ) : undefined
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={images.logo}
          accessibilityLabel="TAVORIS"
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
        />
        <View style={styles.switch} accessibilityRole="tablist">
          {tab(SIGN_UP, 'SIGN UP')}
          {tab(SIGN_IN, 'SIGN IN')}
        </View>
        <View style={styles.formArea}>
          {selectedTab === SIGN_UP ? (
            <SignUpForm onSwitch={() => setSelectedTab(SIGN_IN)} />
          ) : (
            <SignInForm onSwitch={() => setSelectedTab(SIGN_UP)} onDone={leave} />
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The selected tab is `ViewScale(5)` taller than this. The row aligns its tabs at the bottom, so
 * the extra height rises above the other tab and the lower edges stay level with the form.
 */
const TAB_HEIGHT = ViewScale(50);

const styles = StyleSheet.create({
  topRow: { height: ViewScale(50), justifyContent: 'center', paddingHorizontal: ViewScale(16) },
  content: { flexGrow: 1, alignItems: 'center', backgroundColor: colors.black },
  logo: { width: Dimensions.get('window').width * 0.6, height: ViewScale(150), marginVertical: ViewScale(20) },
  switch: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { width: HALF, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: colors.gold, height: TAB_HEIGHT + ViewScale(5) },
  tabOther: { backgroundColor: colors.light, height: TAB_HEIGHT },
  tabTextSelected: { color: colors.white, fontSize: TextSize(22) },
  tabText: { color: colors.black, fontSize: TextSize(18) },
  formArea: { flexGrow: 1, alignSelf: 'stretch', backgroundColor: colors.light, alignItems: 'center' },
});
