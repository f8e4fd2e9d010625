import { displayText, isRecord, numberOf } from '../../backend/reply';

/** A message of an exhibitor chat room as the chat view shows it. */
export interface RoomChatRecord {
  /** 1 for every record read from the database; the sender's id for one just typed. */
  _id: string | number;
  text: string;
  image: string;
  createdAt: number;
  user: { _id: string; avatar?: string };
  original_name?: unknown;
  path_file?: unknown;
}

/** The characters a realtime-database key may not hold, "/" included: a key names one node. */
const UNSAFE_KEY = /[/.#$[\]]/;

function hasControlCharacter(text: string): boolean {
  return [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);
}

/**
 * The database node of a room's messages, or undefined when the room key is not a single
 * plain key (one with a "/" would reach another room's node, or another part of the tree).
 */
export function roomChatPath(roomKey: unknown): string | undefined {
  const key = displayText(roomKey);
  if (key === '' || key.length > 768 || UNSAFE_KEY.test(key) || hasControlCharacter(key)) return undefined;
  return `chatroom/${key}/chat`;
}

function convert(child: Record<string, unknown>, ownUserId: string, memberAvatar: string): RoomChatRecord {
  const type = child.message_type;
  const sender = displayText(child.user_id);
  const record: RoomChatRecord = {
    _id: 1,
    text: type === 'text' ? displayText(child.message) : '',
    image: type === 'photo' ? displayText(child.path_original) : '',
    createdAt: numberOf(child.time) ?? 0,
    user: sender === ownUserId ? { _id: sender } : { _id: sender, avatar: memberAvatar },
  };
  if (type === 'file') {
    record.original_name = child.original_name;
    record.path_file = child.path_file;
  }
  return record;
}

/** The whole list, rebuilt from the room node's children, newest first. */
export function roomMessagesFrom(node: unknown, ownUserId: string, memberAvatar: string): RoomChatRecord[] {
  if (!isRecord(node)) return [];
  return Object.values(node)
    .filter(isRecord)
    .map((child) => convert(child, ownUserId, memberAvatar))
    .sort((a, b) => b.createdAt - a.createdAt);
}

/** The child the app adds to the room node for a typed text. */
export function roomMessageChild(text: string, userId: string, now: number) {
  return {
    message: text,
    message_type: 'text',
    isRead: false,
    status: 1,
    time: now,
    time_zone: 'Asia/Bangkok',
    user_id: userId,
  };
}

/** The record shown at once for a text just sent, until the database delivers the node again. */
export function sentRecord(text: string, userId: string, now: number): RoomChatRecord {
  return { _id: userId, text, image: '', createdAt: now, user: { _id: userId } };
}
