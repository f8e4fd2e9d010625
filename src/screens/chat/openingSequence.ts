import { formBody } from '../../backend/formBody';
import { ativebotChat, createTokenChat, createuserChat, generatechattoken, HisChat } from '../../backend/operations';
import { isRecord } from '../../backend/reply';
import { settings } from '../../config/settings';
import { log } from '../../lib/log';
import type { AppDispatch } from '../../store/store';
import { historyPeriod } from './chatRecords';

/** What the chat needs from the opening sequence to open its socket and start the conversation. */
export interface OpenedChat {
  chatToken: string;
  /** `totalCount` of today's history; absent when the history could not be read. */
  totalCount: unknown;
  /** `messages` of today's history. */
  dataHistoryChat: unknown;
}

function tokenOf(reply: unknown, name: string): string | undefined {
  const value = isRecord(reply) ? reply[name] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function userBody(chatUserId: string) {
  return {
    uid: chatUserId,
    socialUserRefId: chatUserId,
    accountName: 'Tavoris User',
    firstName: 'Tavoris User',
    lastName: '',
    isActivate: 'true',
    isActivateBot: 'true',
    avatar: '',
    info: [
      { key: 'uuid', value: chatUserId, type: 'string' },
      { key: 'empId', value: 'นิติบุคคล', type: 'string' },
    ],
    token: settings.chatUserToken,
  };
}

/**
 * Authorises with the gateway, enables the bot, registers the device as a chat user, reads
 * today's history and obtains a chat token, each step after the previous reply. Yields
 * nothing when the gateway gives no app token or no chat token; never throws.
 */
export async function runOpeningSequence(
  dispatch: AppDispatch,
  chatUserId: string,
  isCancelled: () => boolean = () => false,
  now: () => Date = () => new Date(),
): Promise<OpenedChat | undefined> {
  try {
    const authorised = await dispatch(
      createTokenChat({ result: { appId: settings.chatAppId, secret: settings.chatAppSecret } }),
    );
    const appToken = tokenOf(authorised, 'appToken');
    if (appToken === undefined || isCancelled()) return undefined;

    await dispatch(
      ativebotChat(
        formBody([
          ['token', `Bearer ${appToken}`],
          ['text', chatUserId],
        ]),
      ),
    );
    if (isCancelled()) return undefined;

    // A device registered on an earlier visit is refused with "400 BAD_REQUEST"; it goes on alike.
    await dispatch(createuserChat({ result: userBody(chatUserId), token: appToken }));
    if (isCancelled()) return undefined;

    const history = await dispatch(
      HisChat({
        result: {
          limit: 30,
          page: 0,
          period: historyPeriod(now()),
          social_network_ref_id: settings.chatAppId,
          social_user_ref_id: chatUserId,
        },
        token: appToken,
      }),
    );
    if (isCancelled()) return undefined;
    // A refused request comes back as the failure record, which has neither field.
    const totalCount = isRecord(history) ? history.totalCount : undefined;
    const dataHistoryChat = isRecord(history) ? history.messages : undefined;

    const chat = await dispatch(generatechattoken({ result: { uid: chatUserId }, token: appToken }));
    const chatToken = tokenOf(chat, 'chatToken');
    if (chatToken === undefined || isCancelled()) return undefined;
    return { chatToken, totalCount, dataHistoryChat };
  } catch (failure) {
    log.error('chat', 'the chat could not be opened', failure);
    return undefined;
  }
}
