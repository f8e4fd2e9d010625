/**
 * The database's rules. A client reaches a room by its key only: it may listen to
 * "chatroom/<key>" and add messages under "chatroom/<key>/chat", nothing else. A room exists
 * when the fair backend holds it: the server copies the backend's rooms into "rooms/<key>"
 * (with the two ids that write in the room) at every start, and clients can neither read
 * nor write there.
 *
 * A key holder writes as the room's visitor only, with the current time; the exhibitor's side
 * is written by the fair backend's own connection (signed in with the backend's secret), and
 * pictures and files point at the backend's media address.
 */

export const ROOM_REGISTRY = 'rooms';
export const MAX_MESSAGE_CHARS = 2000;
/** How far a message's `time` may lie from the server's clock: phones' clocks drift a little. */
export const MAX_CLOCK_SKEW_MS = 5 * 60_000;
/** The `auth.uid` of the fair backend's own connection. */
export const BACKEND_UID = 'fair-backend';

export interface RoomMembers {
  /** The signed-in user's `user_id`, as the app writes it. */
  user: string;
  /** The exhibitor's side of the room. */
  company: string;
}

/** The `user_id` that an exhibitor's messages in a room carry. */
export function exhibitorSide(exhibitorId: number): string {
  return `ex${exhibitorId}`;
}

const room = `root.child('${ROOM_REGISTRY}').child($room)`;
const sender = "newData.child('user_id').val()";
const kind = "newData.child('message_type').val()";
const text = (max: number) => `newData.isString() && newData.val().length <= ${max}`;
const asBackend = `auth != null && auth.uid === '${BACKEND_UID}'`;

/** Rules for a database whose pictures and files live under `mediaBaseUrl` + "/media/". */
export function roomRules(mediaBaseUrl: string) {
  const media = `${mediaBaseUrl.replace(/\/+$/, '')}/media/`;
  if (/['\\]/.test(media)) throw new Error(`the media address ${media} cannot go into the database rules`);
  const mediaAddress = `${text(1000)} && newData.val().beginsWith('${media}') && !newData.val().contains('..')`;
  return {
    rules: {
      '.read': false,
      '.write': false,
      chatroom: {
        $room: {
          '.read': true,
          chat: {
            $message: {
              // New children only: no overwrite, no delete, and only in a room the backend made.
              '.write': `!data.exists() && newData.exists() && ${room}.exists()`,
              '.validate': [
                '$message.matches(/^[-0-9A-Za-z_]{20}$/)',
                "newData.hasChildren(['message', 'message_type', 'time', 'user_id'])",
                `(${sender} === ${room}.child('user').val() || (${asBackend} && ${sender} === ${room}.child('company').val()))`,
                `(${kind} !== 'file' || newData.hasChildren(['original_name', 'path_file']))`,
                `(${kind} !== 'photo' || newData.hasChildren(['path_original']))`,
              ].join(' && '),
              message: { '.validate': text(MAX_MESSAGE_CHARS) },
              message_type: {
                '.validate': "newData.val() === 'text' || newData.val() === 'file' || newData.val() === 'photo'",
              },
              isRead: { '.validate': 'newData.isBoolean()' },
              status: { '.validate': 'newData.isNumber()' },
              time: {
                '.validate': `newData.isNumber() && newData.val() >= now - ${MAX_CLOCK_SKEW_MS} && newData.val() <= now + ${MAX_CLOCK_SKEW_MS}`,
              },
              time_zone: { '.validate': text(64) },
              user_id: { '.validate': text(64) },
              original_name: { '.validate': text(255) },
              path_file: { '.validate': mediaAddress },
              path_original: { '.validate': mediaAddress },
              $other: { '.validate': false },
            },
          },
        },
      },
    },
  };
}
