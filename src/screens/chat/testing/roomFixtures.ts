/** A text message child of a room as the realtime database stores it. */
export const textMessage = (message: string, time: number, user_id = '42') => ({
  message,
  message_type: 'text',
  isRead: false,
  status: 1,
  time,
  time_zone: 'Asia/Bangkok',
  user_id,
});
