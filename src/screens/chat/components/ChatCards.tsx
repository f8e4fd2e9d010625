import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../../../assets/image/images';
import { displayText, isRecord } from '../../../backend/reply';
import { AppText } from '../../../ui/AppText';
import { chatColors, colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';
import type { ChatDisplayRecord } from '../chatRecords';
import { buttonsOf, cardsOf, replaceDeviceLabel } from '../chatRendering';
import type { OnSend } from '../useOfficialChat';
import { ReplyButton } from './ReplyButton';

type Props = {
  record: ChatDisplayRecord;
  deviceId: string;
  onSend: OnSend;
};

const windowWidth = Dimensions.get('window').width;

/** The cards of a generic template, side by side in a strip that scrolls across. */
export function ChatCardStrip({ record, onSend }: Props) {
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
      {cardsOf(record.imageList).map((card, index) => (
        <View key={index} style={styles.card}>
          <Image
            source={card.imageUrl !== '' ? { uri: card.imageUrl } : images.noImage}
            resizeMode="contain"
            style={styles.cardImage}
            accessibilityLabel={card.title}
          />
          <AppText color={colors.black} size={14} numberOfLines={2} style={styles.cardTitle}>
            {card.title}
          </AppText>
          <AppText color={colors.text} size={12} numberOfLines={2} style={styles.cardSubtitle}>
            {card.subtitle}
          </AppText>
          {card.buttons.map((button, buttonIndex) => (
            <ReplyButton
              key={buttonIndex}
              kind="card"
              lines={1}
              title={button.title}
              // Every card carries the same buttons; the card's title says whose booth or profile.
              accessibilityLabel={card.title ? `${button.title} ${card.title}` : undefined}
              onPress={() => onSend('', button.payload, button.title, 'user', record.iduser, button.type, button.url)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** A text with buttons under it, and the message's reply buttons below them. */
export function ChatButtonBox({ record, deviceId, onSend }: Props) {
  const template = isRecord(record.imageList) ? record.imageList : {};
  return (
    <View style={styles.box}>
      <AppText color={chatColors.darkGrey} size={15} style={styles.boxText}>
        {replaceDeviceLabel(displayText(template.text), deviceId)}
      </AppText>
      {buttonsOf(template.buttons).map((button, index) => (
        <ReplyButton
          key={`b${index}`}
          kind="card"
          title={button.title}
          onPress={() => onSend('', button.payload, button.title, 'user', record.iduser, button.type, button.url)}
        />
      ))}
      {buttonsOf(record.dataquick_replies).map((reply, index) => (
        <ReplyButton
          key={`r${index}`}
          title={reply.title}
          onPress={() => onSend('', reply.payload, reply.title, 'user', record.iduser, reply.type)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: windowWidth * 0.8,
    backgroundColor: colors.white,
    borderRadius: ViewScale(10),
    flexGrow: 0,
  },
  stripContent: { paddingVertical: 4 },
  card: {
    width: 200,
    // 280 high; two lines of title and subtitle with two buttons need a little more.
    minHeight: 280,
    paddingBottom: 6,
    backgroundColor: chatColors.bubbleGrey,
    borderRadius: ViewScale(10),
    marginRight: ViewScale(8),
    alignItems: 'center',
    paddingTop: 5,
    // Nothing inside reaches the rounded corners; clipping would cut off the buttons' reach.
  },
  cardImage: { width: 190, height: 180 },
  cardTitle: {
    textAlign: 'center',
    paddingHorizontal: 6,
    marginTop: 4,
  },
  cardSubtitle: {
    textAlign: 'center',
    paddingHorizontal: 6,
  },
  box: {
    width: windowWidth * 0.7,
    backgroundColor: chatColors.bubbleGrey,
    borderRadius: ViewScale(10),
    paddingVertical: ViewScale(8),
  },
  boxText: {
    textAlign: 'left',
    paddingHorizontal: ViewScale(10),
  },
});
