import type WebSocket from 'ws';

/**
 * Calls `onFrame` with each whole frame the realtime database sends on `socket`, parsed. A
 * message longer than one WebSocket frame comes as the number of frames, then the frames.
 */
export function onDatabaseFrames(
  socket: WebSocket,
  onFrame: (frame: { d?: { a?: string; r?: number; b?: any } }) => void,
) {
  let parts: string[] = [];
  let expected = 0;
  socket.on('message', (data) => {
    let text = data.toString();
    if (expected === 0 && /^\d{1,6}$/.test(text)) {
      expected = Number(text);
      parts = [];
      return;
    }
    if (expected > 0) {
      parts.push(text);
      if (parts.length < expected) return;
      text = parts.join('');
      expected = 0;
    }
    onFrame(JSON.parse(text));
  });
}
