// Both chat views in one lazily loaded module: the chat-UI component, the socket client and
// the keyboard handling they share then load together when a chat first opens, instead of in
// the chunk that the bundler would otherwise load at start for what two lazy parts share.
export { OfficialChatView } from './OfficialChatView';
export { RoomChatView } from './RoomChatView';
