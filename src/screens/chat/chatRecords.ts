import type { ImageSourcePropType } from 'react-native';

import { type Entry, isRecord, numberOf } from '../../backend/reply';

/**
 * A message of the chat gateway as it arrives (socket event "chat" or an entry of the
 * history). The gateway is outside our control, so every field is read as unknown and a
 * field missing at any level counts as absent.
 */
export type GatewayMessage = Entry;

/** One record the official chat shows; drawn by the rendering steps beside this module. */
export interface ChatDisplayRecord {
  /** "HomeBot" on every record from the gateway: marks the source, not unique. */
  _id: 'HomeBot';
  dataquick_replies?: unknown;
  title_name?: unknown;
  text1?: unknown;
  showtextdataquick_replies?: unknown;
  textdataquick_replies: unknown;
  image: unknown;
  imageList?: unknown;
  user: { _id: unknown; name: 'name'; avatar: ImageSourcePropType };
  iduser: unknown;
  /** Never filled from the gateway; read by the file and template tiles only. */
  file_type?: unknown;
  fileuri?: unknown;
  template?: unknown;
  template_image?: unknown;
  /**
   * Only on a message of the user's that the gateway has not had yet: "waiting" until the
   * conversation is joined again, "notSent" when it cannot be.
   */
  sendState?: SendState;
}

export type SendState = 'waiting' | 'notSent';

export interface ChatAvatars {
  /** The app user's own picture (`iconProfile`). */
  profile: ImageSourcePropType;
  /** Bot and staff picture (`iconAdminChat`). */
  admin: ImageSourcePropType;
}

export const START_PAYLOAD = 'get_started';
export const START_TITLE = 'เริ่มต้นแชท';

function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** Whether a gateway message may be shown: it is complete and is not the start request or its echo. */
export function isShownMessage(value: unknown): value is GatewayMessage {
  if (!isRecord(value)) return false;
  if (!isRecord(value.message) || !isRecord(value.sender) || !isRecord(value.recipient)) return false;
  return field(value.message.postback, 'payload') !== START_PAYLOAD;
}

function imageListOf(attachment: unknown): unknown {
  if (field(attachment, 'type') !== 'template') return undefined;
  const payload = field(attachment, 'payload');
  return field(payload, 'template_type') === 'generic' ? field(payload, 'elements') : payload;
}

function attachedImage(attachment: unknown): unknown {
  return field(attachment, 'type') === 'image' ? field(field(attachment, 'payload'), 'url') : undefined;
}

function convert(entry: GatewayMessage, userId: unknown, image: unknown, avatars: ChatAvatars): ChatDisplayRecord {
  const message = entry.message as Entry;
  const senderType = field(entry.sender, 'type');
  const postback = message.postback;
  const record: ChatDisplayRecord = {
    _id: 'HomeBot',
    textdataquick_replies: message.attachment === undefined || message.attachment === null ? '' : message.text,
    image,
    user: { _id: userId, name: 'name', avatar: senderType === 'user' ? avatars.profile : avatars.admin },
    iduser: field(entry.recipient, 'id'),
  };
  if (message.quick_replies !== undefined) record.dataquick_replies = message.quick_replies;
  if (isRecord(postback) && postback.title !== undefined) record.title_name = postback.title;
  if (message.text !== undefined) {
    record.text1 = message.text;
    record.showtextdataquick_replies = message.text;
  }
  const imageList = imageListOf(message.attachment);
  if (imageList !== undefined) record.imageList = imageList;
  return record;
}

/** A message delivered live on the socket. */
export function fromLiveMessage(entry: GatewayMessage, avatars: ChatAvatars): ChatDisplayRecord {
  const message = entry.message as Entry;
  const image = field(message.attachment, 'type') === 'image' ? attachedImage(message.attachment) : '';
  return convert(entry, field(entry.sender, 'type'), image, avatars);
}

/** An entry of today's history. Entries there may lack a sender type and carry older image fields. */
export function fromHistoryEntry(entry: GatewayMessage, chatUserId: string, avatars: ChatAvatars): ChatDisplayRecord {
  const message = entry.message as Entry;
  const sender = entry.sender as Entry;
  let image: unknown = '';
  if (field(message.attachment, 'type') === 'image') image = attachedImage(message.attachment);
  else if (message.type === 'IMAGE') image = message.url;
  const hasType = sender.type !== undefined && sender.type !== null;
  const userId = hasType ? sender.type : sender.id === chatUserId ? 'user' : 'bot';
  return convert(entry, userId, image, avatars);
}

/**
 * The history indexes to replay, highest first: from 20 when there are 25 or more messages
 * today, else from the last one, down to 0.
 */
export function historyIndexes(totalCount: unknown): number[] {
  const count = numberOf(totalCount);
  if (count === undefined) return [];
  const n = Math.trunc(count);
  const start = n >= 25 ? 20 : n - 1;
  const indexes: number[] = [];
  for (let index = start; index >= 0; index -= 1) indexes.push(index);
  return indexes;
}

/** Today's history as the chat shows it, newest first (the entry at index 0 ends up newest). */
export function historyRecords(
  totalCount: unknown,
  entries: unknown,
  chatUserId: string,
  avatars: ChatAvatars,
): ChatDisplayRecord[] {
  if (!Array.isArray(entries)) return [];
  let records: ChatDisplayRecord[] = [];
  for (const index of historyIndexes(totalCount)) {
    if (index >= entries.length) continue;
    const entry: unknown = entries[index];
    if (!isShownMessage(entry)) continue;
    records = [fromHistoryEntry(entry, chatUserId, avatars), ...records];
  }
  return records;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Today's period for the history request. The gateway reads it as UTC, but the conversation
 * day is the device's local calendar day, so the local date is written with "Z".
 */
export function historyPeriod(now: Date): { start: string; end: string } {
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return { start: `${day}T00:00:00.000Z`, end: `${day}T23:59:59.999Z` };
}

/** The request that starts the conversation of a day without messages. */
export function startRequest(chatUserId: string, refId: string, now: number): GatewayMessage {
  return {
    sender: { id: chatUserId, type: 'user', avatar: '' },
    recipient: { id: refId },
    message: { web_mid: `${chatUserId}${now}`, postback: { title: START_TITLE, payload: START_PAYLOAD } },
    timestamp: now,
  };
}

/** A pressed button or reply button: sent from the id the carrying message was addressed to. */
export function postbackMessage(
  senderId: string,
  title: string,
  payload: string,
  appId: string,
  now: number,
): GatewayMessage {
  return {
    sender: { id: senderId, type: 'user', avatar: '' },
    recipient: { id: appId },
    message: { web_mid: `${senderId}${now}`, postback: { title, payload } },
    timestamp: now,
  };
}

/** A text typed in the input bar. */
export function typedMessage(
  chatUserId: string,
  text: string,
  avatarUrl: string,
  appId: string,
  now: number,
): GatewayMessage {
  return {
    sender: { id: chatUserId, type: 'user', avatar: avatarUrl },
    recipient: { id: appId },
    message: { web_mid: `${chatUserId}${now}`, text, type: 'text' },
    timestamp: now,
  };
}

/** The user's own message, drawn as such while it has not reached the gateway. */
export function unsentRecord(text: string, sendState: SendState, avatars: ChatAvatars): ChatDisplayRecord {
  return {
    _id: 'HomeBot',
    text1: text,
    showtextdataquick_replies: text,
    textdataquick_replies: '',
    image: '',
    user: { _id: 'user', name: 'name', avatar: avatars.profile },
    iduser: '',
    sendState,
  };
}
