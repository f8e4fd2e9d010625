/**
 * The database's rules. A client reaches a room by its key only: it may listen to
 * "chatroom/<key>" and add messages under "chatroom/<key>/chat", nothing else. A room exists
 * when the fair backend holds it: the server copies the backend's rooms into "rooms/<key>"
 * (with the two ids that write in the room) at every start, and clients can neither read
 * nor write there.
 */

export const ROOM_REGISTRY = 'rooms';
export const MAX_MESSAGE_CHARS = 2000;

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

export const RULES = {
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
              `(${sender} === ${room}.child('user').val() || ${sender} === ${room}.child('company').val())`,
              `(${kind} !== 'file' || newData.hasChildren(['original_name', 'path_file']))`,
              `(${kind} !== 'photo' || newData.hasChildren(['path_original']))`,
            ].join(' && '),
            message: { '.validate': text(MAX_MESSAGE_CHARS) },
            message_type: {
              '.validate': "newData.val() === 'text' || newData.val() === 'file' || newData.val() === 'photo'",
            },
            isRead: { '.validate': 'newData.isBoolean()' },
            status: { '.validate': 'newData.isNumber()' },
            time: { '.validate': 'newData.isNumber() && newData.val() >= 0' },
            time_zone: { '.validate': text(64) },
            user_id: { '.validate': text(64) },
            original_name: { '.validate': text(255) },
            path_file: { '.validate': text(1000) },
            path_original: { '.validate': text(1000) },
            $other: { '.validate': false },
          },
        },
      },
    },
  },
};
