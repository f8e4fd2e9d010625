import { displayText, type Entry, isRecord } from '../../backend/reply';
import { tx } from '../../i18n/i18n';
import type { ChatDisplayRecord } from './chatRecords';

// The tests below read the fields of a record the way the gateway fills them: a field is
// present when it is there and not null, absent when it is missing, and a text is "not
// empty" unless it is exactly the empty text (so a missing text is not empty).
const present = (value: unknown) => value !== undefined && value !== null;
const absent = (value: unknown) => value === undefined;
const isEmpty = (value: unknown) => value === '';

export type BubbleKind = 'cardStrip' | 'buttonBox' | 'standard';

/** Which layout the bubble step draws for a record. */
export function bubbleKind(record: ChatDisplayRecord): BubbleKind {
  if (isEmpty(record.image) && record._id === 'HomeBot' && present(record.imageList)) {
    return Array.isArray(record.imageList) ? 'cardStrip' : 'buttonBox';
  }
  return 'standard';
}

export type CustomViewRow =
  'file' | 'template' | 'plainText' | 'cards' | 'postbackTitle' | 'textWithReplies' | 'userText' | 'nothing';

const FILE_TYPES = ['pdf', 'zip', 'doc', 'docx'];

/** The content of a standard bubble: the first row whose conditions all hold. */
export function customViewRow(record: ChatDisplayRecord): CustomViewRow {
  const fromGateway = record._id === 'HomeBot';
  const hasText = !isEmpty(record.text1);
  if (typeof record.file_type === 'string' && FILE_TYPES.includes(record.file_type)) return 'file';
  if (present(record.template) && !isEmpty(record.template) && record.template !== 'none') return 'template';
  if (
    isEmpty(record.image) &&
    fromGateway &&
    absent(record.imageList) &&
    hasText &&
    absent(record.title_name) &&
    isEmpty(record.textdataquick_replies) &&
    absent(record.dataquick_replies)
  )
    return 'plainText';
  if (isEmpty(record.image) && fromGateway && present(record.imageList)) return 'cards';
  if (hasText && fromGateway && present(record.title_name)) return 'postbackTitle';
  if (
    hasText &&
    fromGateway &&
    isEmpty(record.textdataquick_replies) &&
    absent(record.imageList) &&
    present(record.dataquick_replies)
  )
    return 'textWithReplies';
  if (
    hasText &&
    fromGateway &&
    record.user._id === 'user' &&
    absent(record.dataquick_replies) &&
    absent(record.imageList)
  )
    return 'userText';
  return 'nothing';
}

export const DEVICE_LABEL = 'TAVORIS User';

/** Shows the app user's name in place of the first occurrence of the device's identifier form. */
export function replaceDeviceLabel(text: unknown, identifier: string): string {
  const shown = displayText(text);
  if (identifier === '') return shown;
  return shown.replace(identifier, () => tx(DEVICE_LABEL));
}

/** A button of a card or of a text-with-buttons template, or a reply button. */
export interface ChatButton {
  title: string;
  payload: string;
  type: string;
  url: string | undefined;
}

/** The buttons of a list as the drawing steps use them; entries that are not objects are left out. */
export function buttonsOf(value: unknown): ChatButton[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((button: Entry) => ({
    title: displayText(button.title),
    payload: displayText(button.payload),
    type: displayText(button.type),
    url: typeof button.url === 'string' ? button.url : undefined,
  }));
}

/** A card of a generic template. */
export interface ChatCard {
  imageUrl: string;
  title: string;
  subtitle: string;
  buttons: ChatButton[];
}

export function cardsOf(value: unknown): ChatCard[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((card) => ({
    imageUrl: displayText(card.image_url),
    title: displayText(card.title),
    subtitle: displayText(card.subtitle),
    buttons: buttonsOf(card.buttons),
  }));
}
