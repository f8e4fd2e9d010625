import { displayText, recordsOf } from '../reply';

/** One of the signed-in user's chat rooms with an exhibitor, as the room list reply gives it. */
export interface ChatRoomRecord {
  room_key?: unknown;
  company_name?: unknown;
  company_logo?: unknown;
  text?: unknown;
  read?: unknown;
  time?: unknown;
  company_tax_id?: unknown;
  [field: string]: unknown;
}

/** The rooms of a successful `GetallChat` reply, in reply order; undefined on failure. */
export function chatRoomsOf(reply: unknown): ChatRoomRecord[] | undefined {
  return recordsOf<ChatRoomRecord>(reply);
}

/** Unread is written as the number 0 or the text "0". */
export function hasUnread(room: ChatRoomRecord): boolean {
  return room.read === 0 || room.read === '0';
}

export function roomTitle(room: ChatRoomRecord): string {
  return displayText(room.company_name);
}
