import { memo } from 'react';
import { type IMessage, Message, type MessageProps } from 'react-native-gifted-chat';

type Neighbour = IMessage | Record<string, never> | null | undefined;

function dayOf(message: Neighbour): string | undefined {
  const at = message && 'createdAt' in message ? message.createdAt : undefined;
  if (at === undefined) return undefined;
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? String(at) : date.toDateString();
}

const senderOf = (message: Neighbour) => (message && 'user' in message ? message.user?._id : undefined);

/**
 * What a row takes from a neighbour: whether it is the same sender's on the same day (bubble
 * corners, margins and avatars join then). That is all the library's row reads of it.
 */
function joins(current: IMessage, neighbour: Neighbour): boolean {
  const sender = senderOf(neighbour);
  return sender !== undefined && sender === senderOf(current) && dayOf(neighbour) === dayOf(current);
}

function shallowSame(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.is(left[key], right[key]));
}

/**
 * The chat list hands every row new props whenever a message arrives (a new list, a new reply
 * object): a row draws again only when its own record, its drawing steps or the neighbours it
 * joins with change, so a new message draws its own row (and the one before it only when the
 * two join).
 */
export function sameRow<T extends IMessage>(before: MessageProps<T>, after: MessageProps<T>): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    const a = (before as unknown as Record<string, unknown>)[key];
    const b = (after as unknown as Record<string, unknown>)[key];
    if (key === 'previousMessage' || key === 'nextMessage') {
      if (a === b) continue;
      if (before.currentMessage !== after.currentMessage) return false;
      if (joins(after.currentMessage, a as Neighbour) !== joins(after.currentMessage, b as Neighbour)) return false;
    } else if (key === 'messageReply') {
      if (!shallowSame(a, b)) return false;
    } else if (!Object.is(a, b)) {
      return false;
    }
  }
  return true;
}

const ChatRow = memo(Message, sameRow) as typeof Message;

/** `renderMessage` of a chat: the library's row, drawn again only when it changed. */
export function renderChatRow<T extends IMessage>(props: MessageProps<T>) {
  return <ChatRow {...props} />;
}
