import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { displayText } from '../../../backend/reply';
import { openWebPage } from '../../../components/openWebPage';
import { useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { Icon, type IconName } from '../../../ui/icons/Icon';
import { chatColors, colors } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';
import type { ChatDisplayRecord } from '../chatRecords';
import { buttonsOf, customViewRow, replaceDeviceLabel } from '../chatRendering';
import type { OnSend } from '../useOfficialChat';
import { ReplyButton } from './ReplyButton';

type Props = {
  record: ChatDisplayRecord;
  /** The device's unique identifier; plain texts name the user by it followed by "1". */
  deviceId: string;
  onSend: OnSend;
};

// Room for the two avatars and the bubble's margins beside the widest content.
const contentWidth = Dimensions.get('window').width - 130;

const FILE_ICONS: Record<string, IconName | undefined> = {
  pdf: 'file-pdf',
  zip: 'file-zip',
  doc: 'file-text',
  docx: 'file-text',
};

const SEND_STATE_TEXT = { waiting: 'Waiting for the connection…', notSent: 'Not sent' } as const;

/** The content of a standard bubble: the first row of the rendering rules that holds. */
export function ChatCustomView({ record, deviceId, onSend }: Props) {
  const tx = useTx();
  const row = customViewRow(record);
  const userLabel = deviceId === '' ? '' : `${deviceId}1`;
  switch (row) {
    case 'file':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tx('Open file')}
          style={styles.file}
          onPress={() => void openWebPage(record.fileuri)}
        >
          <Icon name={FILE_ICONS[String(record.file_type)] ?? 'file-text'} size={30} color={chatColors.slate} />
        </Pressable>
      );
    case 'template':
      return (
        <Image
          source={{ uri: displayText(record.template_image) }}
          style={styles.template}
          accessibilityLabel={tx('Template')}
        />
      );
    case 'plainText':
      if (record.sendState !== undefined) {
        return (
          <View>
            <AppText style={[styles.text, styles.left]}>{displayText(record.text1)}</AppText>
            <AppText style={[styles.sendState, record.sendState === 'notSent' && styles.notSent]}>
              {tx(SEND_STATE_TEXT[record.sendState])}
            </AppText>
          </View>
        );
      }
      return <AppText style={[styles.text, styles.left]}>{replaceDeviceLabel(record.text1, userLabel)}</AppText>;
    case 'postbackTitle':
      return <AppText style={[styles.text, styles.right]}>{displayText(record.title_name)}</AppText>;
    case 'textWithReplies':
      return (
        <View style={styles.replies}>
          {record.text1 !== '' ? (
            <AppText style={[styles.text, styles.left]}>
              {replaceDeviceLabel(record.showtextdataquick_replies, userLabel)}
            </AppText>
          ) : null}
          {buttonsOf(record.dataquick_replies).map((reply, index) => (
            <ReplyButton
              key={index}
              title={reply.title}
              onPress={() => onSend('', reply.payload, reply.title, 'user', record.iduser)}
            />
          ))}
        </View>
      );
    case 'userText':
      return <AppText style={[styles.text, styles.right]}>{displayText(record.text1)}</AppText>;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  file: { padding: ViewScale(10), alignItems: 'center', justifyContent: 'center' },
  template: {
    width: 150,
    height: 100,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    margin: 4,
  },
  text: {
    color: chatColors.darkGrey,
    fontSize: TextSize(15),
    paddingHorizontal: ViewScale(10),
    paddingVertical: ViewScale(6),
    maxWidth: contentWidth,
  },
  sendState: {
    color: colors.grey,
    fontSize: TextSize(11),
    paddingHorizontal: ViewScale(10),
    paddingBottom: ViewScale(6),
    textAlign: 'right',
  },
  notSent: { color: chatColors.alert },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  // Above the bubble's bottom row that follows it, which would cover the lowest stretch of the
  // last reply button's reach-out layer.
  replies: { width: contentWidth, paddingBottom: ViewScale(6), zIndex: 1 },
});
