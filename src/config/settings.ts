import { devHost } from './devHost';

// Every build setting of the app. Each is read from an EXPO_PUBLIC_* variable when the
// bundle is built (Expo inlines `process.env.EXPO_PUBLIC_X` written out like this, so do
// not destructure process.env). Empty or unset variables fall back to the local demo
// edition served by the stand-in services; secrets have no fallback in code and come from
// the build environment (.env holds the local demo values).
function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function megabytes(value: string | undefined, fallback: number): number {
  const parsed = value !== undefined && value !== '' ? Number(value) : NaN;
  return Math.round((Number.isFinite(parsed) && parsed > 0 ? parsed : fallback) * 1024 * 1024);
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const host = devHost();
const backendUrl = withTrailingSlash(text(process.env.EXPO_PUBLIC_BASE_URL, `http://${host}:4100/`));
const gatewayUrl = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_CHAT_GATEWAY_URL, `http://${host}:4200`));
const fairSiteUrl = withTrailingSlash(text(process.env.EXPO_PUBLIC_FAIR_SITE_URL, `${backendUrl}site/`));

export interface Settings {
  /** Fair backend base address; ends with "/". */
  baseUrl: string;
  /** Chat gateway HTTP base address; no trailing slash. */
  chatGatewayUrl: string;
  /** Chat gateway socket address (the socket path is fixed by the gateway). */
  chatSocketUrl: string;
  /** Single sign-on client identifier sent in the `client_id` header. */
  ssoClientId: string;
  chatAppId: string;
  chatAppSecret: string;
  chatUserToken: string;
  /** Sender avatar of messages typed in the official chat. */
  chatAvatarUrl: string;
  /** Avatar shown for the other side in an exhibitor chat room. */
  memberAvatarUrl: string;
  /** The fair's web site; documents and pages opened outside the app live under it. */
  fairSiteUrl: string;
  /** Outside visitor-registration page. */
  registrationUrl: string;
  /** Outside flip-book (fair catalogue) page. */
  flipbookUrl: string;
  /** The current edition's exhibitor list, A to Z (a PDF on the fair's site); the Home strip opens it. */
  exhibitorListUrl: string;
  /** The virtual trade fair's site, opened from the Home picture until the cut-off. */
  virtualFairUrl: string;
  /** Exhibitor application page on the co-organising institute's site. */
  applicationFormUrl: string;
  /** Exporter registration form of the virtual trade fair (its own site). */
  virtualFairRegistrationUrl: string;
  /** Flip-books of the visitor guide of the 65th and 67th editions. */
  visitorGuide65Url: string;
  visitorGuide67Url: string;
  /** Floor-plan picture (PNG), shown by the floor-plan page. */
  floorPlanUrl: string;
  /** Document on the 61st edition's special activities, opened from the jewellers menu. */
  specialActivityArchiveUrl: string;
  firebaseApiKey: string;
  firebaseProjectId: string;
  firebaseAppId: string;
  firebaseDatabaseUrl: string;
  /** Analytics measurement id; empty sends no screen views anywhere. */
  firebaseMeasurementId: string;
  /** host:port of a local realtime-database server; empty means the hosted service. */
  firebaseEmulatorHost: string;
  /** Instant the fair opens, in device local time (ISO 8601 without offset); the Home countdown runs to it. */
  countdownTarget: string;
  /** Virtual-fair cut-off, in device local time (ISO 8601 without offset). */
  virtualFairCutoff: string;
  /** Bound of the replies saved on the device for offline use, in bytes (least recently used go first). */
  savedRepliesLimitBytes: number;
  /**
   * Visitor accounts within reach: sign-in and the signed-in screens in the side menu, the
   * profile's favourite heart, add-to-list and in-app meeting request. Off unless the variable is "1".
   */
  visitorAccounts: boolean;
}

export const settings: Settings = {
  baseUrl: backendUrl,
  chatGatewayUrl: gatewayUrl,
  chatSocketUrl: withoutTrailingSlash(text(process.env.EXPO_PUBLIC_CHAT_SOCKET_URL, gatewayUrl)),
  ssoClientId: text(process.env.EXPO_PUBLIC_SSO_CLIENT_ID, ''),
  chatAppId: text(process.env.EXPO_PUBLIC_CHAT_APP_ID, ''),
  chatAppSecret: text(process.env.EXPO_PUBLIC_CHAT_APP_SECRET, ''),
  chatUserToken: text(process.env.EXPO_PUBLIC_CHAT_USER_TOKEN, ''),
  chatAvatarUrl: text(process.env.EXPO_PUBLIC_CHAT_AVATAR_URL, `${backendUrl}dist/img/icon/iconAdminChat.png`),
  memberAvatarUrl: text(
    process.env.EXPO_PUBLIC_MEMBER_AVATAR_URL,
    `${backendUrl}uploads/member_profile/profile_new.png`,
  ),
  fairSiteUrl,
  registrationUrl: text(process.env.EXPO_PUBLIC_REGISTRATION_URL, `${backendUrl}site/registration`),
  flipbookUrl: text(process.env.EXPO_PUBLIC_FLIPBOOK_URL, `${backendUrl}site/catalogue`),
  exhibitorListUrl: text(process.env.EXPO_PUBLIC_EXHIBITOR_LIST_URL, `${fairSiteUrl}exhibitor-list.pdf`),
  virtualFairUrl: text(process.env.EXPO_PUBLIC_VIRTUAL_FAIR_URL, `${fairSiteUrl}virtual-fair`),
  applicationFormUrl: text(process.env.EXPO_PUBLIC_APPLICATION_FORM_URL, `${backendUrl}site/institute/application`),
  virtualFairRegistrationUrl: text(
    process.env.EXPO_PUBLIC_VIRTUAL_FAIR_REGISTRATION_URL,
    `${backendUrl}site/virtual/registration`,
  ),
  visitorGuide65Url: text(process.env.EXPO_PUBLIC_VISITOR_GUIDE_65_URL, `${backendUrl}site/flipbook/visitor-guide-65`),
  visitorGuide67Url: text(process.env.EXPO_PUBLIC_VISITOR_GUIDE_67_URL, `${backendUrl}site/flipbook/visitor-guide-67`),
  floorPlanUrl: text(process.env.EXPO_PUBLIC_FLOOR_PLAN_URL, `${fairSiteUrl}assets/image/visitor/visitor3.png`),
  specialActivityArchiveUrl: text(
    process.env.EXPO_PUBLIC_SPECIAL_ACTIVITY_ARCHIVE_URL,
    `${fairSiteUrl}data/file/special_activity/file11.pdf`,
  ),
  firebaseApiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'local-demo'),
  firebaseProjectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'tavoris-demo'),
  firebaseAppId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, 'tavoris-demo'),
  firebaseDatabaseUrl: text(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, `http://${host}:4300?ns=tavoris-demo`),
  firebaseMeasurementId: text(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, ''),
  firebaseEmulatorHost:
    process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST !== undefined
      ? process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST
      : `${host}:4300`,
  countdownTarget: text(process.env.EXPO_PUBLIC_COUNTDOWN_TARGET, '2027-09-07T10:00:00'),
  virtualFairCutoff: text(process.env.EXPO_PUBLIC_VIRTUAL_FAIR_CUTOFF, '2027-10-07T10:00:00'),
  savedRepliesLimitBytes: megabytes(process.env.EXPO_PUBLIC_SAVED_REPLIES_LIMIT_MB, 50),
  visitorAccounts: process.env.EXPO_PUBLIC_VISITOR_ACCOUNTS === '1',
};
