/** A message of the chat gateway, both on the socket and in the history. */
export interface GatewayMessage {
  sender: { id: string; type?: string; avatar?: string };
  recipient: { id: string };
  message: {
    /**
     * For a user's message this id is the one the app chose; for a bot reply the gateway builds it
     * from the sender id and the sending time.
     */
    web_mid: string;
    text?: string;
    type?: string;
    postback?: { title: string; payload: string };
    quick_replies?: QuickReply[];
    attachment?: Attachment;
  };
  timestamp: number;
}

export interface QuickReply {
  title: string;
  payload: string;
  type: string;
}

export interface Button {
  type: 'web_url' | 'postback';
  title: string;
  payload?: string;
  url?: string;
}

export interface Card {
  image_url: string;
  title: string;
  subtitle: string;
  buttons: Button[];
}

export type Attachment =
  | { type: 'image'; payload: { url: string } }
  | { type: 'template'; payload: { template_type: 'generic'; elements: Card[] } }
  | { type: 'template'; payload: { template_type: 'button'; text: string; buttons: Button[] } };

/**
 * On failure, reason is sent to the client word for word as a chat_error, so it should stay
 * readable and hold no internals.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; reason: string };

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before fields are read
 * by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The limit is inclusive and counts UTF-16 units, so an emoji may use two. An empty string passes,
 * which is why message.text gets its own blank test.
 */
function shortText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

/**
 * Checks a message the app sent on the socket and keeps only the fields the gateway knows.
 * The sender must be the user the chat token was issued to, writing to this gateway's app.
 */
export function checkUserMessage(raw: unknown, uid: string, appId: string, now: number): Checked<GatewayMessage> {
  if (!isRecord(raw) || !isRecord(raw.sender) || !isRecord(raw.recipient) || !isRecord(raw.message)) {
    return { ok: false, reason: 'a chat message needs sender, recipient and message' };
  }
  const { sender, recipient, message } = raw;
  // The strict comparison also turns away an id that is missing or not a string.
  if (sender.id !== uid) return { ok: false, reason: 'the sender is not the connected user' };
  if (recipient.id !== appId) return { ok: false, reason: 'the recipient is not this app' };
  if (!shortText(message.web_mid, 300)) return { ok: false, reason: 'message.web_mid is missing' };
  // The result is built afresh instead of copying raw, so unknown fields are neither stored nor
  // delivered. An unusable avatar becomes '' and an unusable timestamp becomes now; neither causes
  // a refusal.
  const out: GatewayMessage = {
    sender: { id: uid, type: 'user', avatar: shortText(sender.avatar, 500) ? sender.avatar : '' },
    recipient: { id: appId },
    message: { web_mid: message.web_mid },
    timestamp: typeof raw.timestamp === 'number' && Number.isFinite(raw.timestamp) ? raw.timestamp : now,
  };
  // Text wins: a message with both a text and a postback keeps just the text. A text of null is
  // not undefined, so it is refused here and does not fall through to the postback.
  if (message.text !== undefined) {
    if (!shortText(message.text, 2000) || message.text.trim() === '')
      return { ok: false, reason: 'message.text must be a text of at most 2000 characters' };
    out.message.text = message.text;
    out.message.type = 'text';
  } else if (isRecord(message.postback)) {
    const { title, payload } = message.postback;
    if (!shortText(title, 200) || !shortText(payload, 200))
      return { ok: false, reason: 'message.postback needs a title and a payload' };
    out.message.postback = { title, payload };
  } else {
    return { ok: false, reason: 'a chat message carries a text or a postback' };
  }
  return { ok: true, value: out };
}
