import type { NavigatorScreenParams } from '@react-navigation/native';

import { settings } from '../../config/settings';
import type { TranslationKey } from '../../i18n/en';
import type { MainStackParams } from '../../navigation/routes';

/** 0 is the main page; 1 to 7 are the sub-pages its entries open. */
export type DrawerPage = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;
export type DrawerGroup = 'seminar' | 'visitorGuide';

/** What the drawer's one route, "Home", is navigated with to show a screen of the main stack. */
export type DrawerTarget = NavigatorScreenParams<MainStackParams>;

export type DrawerAction =
  | { kind: 'page'; page: DrawerPage }
  | { kind: 'route'; target: DrawerTarget }
  | { kind: 'address'; address: () => string }
  | { kind: 'group'; group: DrawerGroup }
  | { kind: 'comingSoon' }
  | { kind: 'language' }
  | { kind: 'signOut' };

export type DrawerLabel = { key: TranslationKey } | { text: string };

export interface DrawerEntry {
  label: DrawerLabel;
  action: DrawerAction;
  /** Shown only while this group is unfolded, indented under its heading. */
  inGroup?: DrawerGroup;
}

export type DrawerRow = DrawerEntry | 'separator';

// Pages and files of the fair's web site are read at the moment they open, so that the
// site's address setting is the one place they follow.
const site = (path: string) => () => `${settings.fairSiteUrl}${path}`;

// The library's navigate pushes a second copy of a route the stack already holds unless told to
// pop back to it; the menu returns to the screen that is there, as every navigation of the app does.
const route = (target: DrawerTarget): DrawerAction => ({
  kind: 'route',
  target: { ...target, pop: true } as DrawerTarget,
});
const tab = (screen: 'Exhibitors' | 'News'): DrawerAction => route({ screen: 'TabStackScreen', params: { screen } });
const address = (open: () => string): DrawerAction => ({ kind: 'address', address: open });
const page = (to: DrawerPage): DrawerAction => ({ kind: 'page', page: to });

export const MAIN_PAGE: DrawerRow[] = [
  { label: { key: 'About' }, action: page(1) },
  { label: { key: 'ForExhibitor' }, action: page(2) },
  { label: { key: 'Visitor' }, action: page(3) },
  { label: { key: 'TVRF' }, action: page(4) },
  { label: { key: 'Events' }, action: page(5) },
  { label: { key: 'Neww' }, action: page(6) },
  { label: { key: 'ContactUs' }, action: route({ screen: 'Contact' }) },
  { label: { key: 'FAQs' }, action: route({ screen: 'Faqs' }) },
  'separator',
  'separator',
  { label: { key: 'Terms' }, action: route({ screen: 'Term' }) },
  { label: { key: 'Setting' }, action: page(7) },
  'separator',
];

/**
 * Where visitor accounts are switched on, the main page ends with the way in while signed out,
 * and with the signed-in screens and the way out while signed in.
 */
export function accountEntries(signedIn: boolean): DrawerEntry[] {
  if (!signedIn) return [{ label: { key: 'SignIn' }, action: route({ screen: 'Login' }) }];
  return [
    { label: { key: 'Profile' }, action: route({ screen: 'Profile' }) },
    { label: { key: 'MyFavorite' }, action: route({ screen: 'Myfavorite' }) },
    { label: { key: 'MyList' }, action: route({ screen: 'Mylist' }) },
    { label: { key: 'SatisfactionSurvey' }, action: route({ screen: 'Survey' }) },
    { label: { key: 'Logout' }, action: { kind: 'signOut' } },
  ];
}

export interface SubPage {
  caption: TranslationKey;
  entries: DrawerEntry[];
}

export const SUB_PAGES: Record<Exclude<DrawerPage, 0>, SubPage> = {
  1: {
    caption: 'About',
    entries: [
      {
        label: { key: 'AboutFair' },
        action: route({
          screen: 'TabStackScreen',
          params: { screen: 'Home', params: { screen: 'HomeStack', params: { screen: 'About', pop: true } } },
        }),
      },
      { label: { key: 'Supplier' }, action: route({ screen: 'Suppliers' }) },
    ],
  },
  2: {
    caption: 'ForExhibitor',
    entries: [
      { label: { key: 'ApplicationForm' }, action: address(() => settings.applicationFormUrl) },
      {
        label: { text: 'Application Form (New Faces)' },
        action: address(site('data/file/exhibitors/application%20NEWFACES%2067.pdf')),
      },
      { label: { key: 'Letter' }, action: address(site('data/file/exhibitors/exhibitor_letter.pdf')) },
      { label: { key: 'Manual' }, action: address(site('data/file/exhibitors/exhibitor_manual.pdf')) },
    ],
  },
  3: {
    caption: 'Visitor',
    entries: [
      { label: { key: 'PreRegistration' }, action: address(() => settings.registrationUrl) },
      { label: { key: 'Admission' }, action: route({ screen: 'Adminsion' }) },
      { label: { key: 'Fair' }, action: address(() => settings.flipbookUrl) },
      { label: { key: 'Seminar' }, action: { kind: 'group', group: 'seminar' } },
      { label: { text: '65thTVF' }, action: address(site('data/file/visitor/TVRF65.pdf')), inGroup: 'seminar' },
      { label: { text: '67thTVF' }, action: address(site('data/file/visitor/67thTVF.pdf')), inGroup: 'seminar' },
      { label: { key: 'ExhibitorsList' }, action: tab('Exhibitors') },
      { label: { key: 'Up' }, action: address(site('data/file/exhibitors/TVRF67%20E-Fair%20Cat%20A-Z.pdf')) },
      { label: { key: 'BusinessMatching' }, action: { kind: 'comingSoon' } },
      { label: { key: 'FloorPlan' }, action: route({ screen: 'Plan' }) },
      { label: { key: 'VisitorGuide' }, action: { kind: 'group', group: 'visitorGuide' } },
      { label: { text: '65thTVF' }, action: address(() => settings.visitorGuide65Url), inGroup: 'visitorGuide' },
      { label: { text: '67thTVF' }, action: address(() => settings.visitorGuide67Url), inGroup: 'visitorGuide' },
      { label: { text: 'Official Hotel' }, action: address(site('OfficialHotel')) },
      { label: { text: 'Shuttle Bus' }, action: address(site('ShuttleBus')) },
    ],
  },
  4: {
    caption: 'TVRF',
    entries: [
      { label: { key: 'AboutTVRF' }, action: address(site('about-TVRF')) },
      { label: { key: 'RegistrationForm' }, action: address(() => settings.virtualFairRegistrationUrl) },
      { label: { key: 'ExhibitorMeeting' }, action: address(site('exhibitor-meeting')) },
      {
        label: { key: 'ExhibitorManual' },
        action: address(site('data/file/TVRF/TVRF%20Virtual%20Trade%20Fair%202022%20-%20Exhibitor%20Manual.pdf')),
      },
    ],
  },
  5: {
    caption: 'Events',
    entries: [
      { label: { text: 'The New Faces' }, action: route({ screen: 'Thenewfaces' }) },
      { label: { text: 'The Niche Showcase' }, action: route({ screen: 'Theniche' }) },
      { label: { text: 'The Jewellers' }, action: route({ screen: 'Jewellers' }) },
      { label: { text: 'Fashion Show' }, action: route({ screen: 'Fashion' }) },
      { label: { key: 'Word' }, action: route({ screen: 'Workshops' }) },
    ],
  },
  6: {
    caption: 'News',
    entries: [
      { label: { key: 'News' }, action: tab('News') },
      { label: { key: 'Trends' }, action: tab('News') },
      { label: { key: 'ForPress' }, action: address(site('for_press/1-8')) },
      { label: { key: 'Photo' }, action: address(site('photoGallety')) },
      { label: { key: 'Videos' }, action: address(site('videoGallety')) },
    ],
  },
  7: {
    caption: 'Setting',
    entries: [
      { label: { key: 'ChangeLanguage' }, action: { kind: 'language' } },
      { label: { key: 'SaveForOffline' }, action: route({ screen: 'SaveOffline' }) },
    ],
  },
};
