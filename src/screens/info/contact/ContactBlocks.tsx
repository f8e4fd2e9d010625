import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContactKind } from '../../../components/contactAddress';
import { ContactLink } from '../../../components/ContactLink';
import { type FixedText, useTx } from '../../../i18n/i18n';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A row is pieces of text; a piece with a kind opens the dialler or the mail app. */
type Piece = { text: string; kind?: ContactKind } | { fixed: FixedText };

const BLOCKS: ReadonlyArray<{ heading: FixedText; office: FixedText; rows: ReadonlyArray<[IconName, Piece[]]> }> = [
  {
    heading: 'SHOW ORGANIZER',
    office: 'TAVORIS Fair Office, Trade Promotion Bureau',
    rows: [
      ['call', [{ text: '+66 2507 7999', kind: 'phone' }, { text: ', ' }, { text: '+66 2507 8424', kind: 'phone' }]],
      ['print', [{ fixed: 'Fax' }, { text: ' +66 2547 4281' }]],
      ['mail', [{ text: 'fair-office@tavoris.example', kind: 'email' }]],
    ],
  },
  {
    heading: 'EXHIBITOR APPLICATION',
    office: 'Gems and Jewellery Trade Institute',
    rows: [
      ['call', [{ text: '+66 2634 4999 ext. 451, 452', kind: 'phone' }]],
      ['print', [{ fixed: 'Fax' }, { text: ' +66 2634 4970' }]],
      ['mail', [{ text: 'exhibit@tavoris.example', kind: 'email' }]],
    ],
  },
];

/** The two offices to reach: their numbers open the dialler, their addresses the mail app. */
export function ContactBlocks() {
  const tx = useTx();
  return (
    <View style={styles.wrap}>
      {BLOCKS.map((block, index) => (
        <View key={block.heading} style={index > 0 && styles.gap}>
          <AppText color={colors.gold} size={17} style={styles.heading}>
            {tx(block.heading)}
          </AppText>
          <AppText color={colors.white} size={14} style={styles.office}>
            {tx(block.office)}
          </AppText>
          {block.rows.map(([icon, pieces]) => (
            <View
              key={pieces.map((piece) => ('fixed' in piece ? piece.fixed : piece.text)).join('')}
              style={styles.row}
            >
              <Ionicons name={icon} size={ViewScale(14)} color={colors.white} />
              <AppText color={colors.white} size={14} style={styles.text}>
                {pieces.map((piece) =>
                  'fixed' in piece ? (
                    tx(piece.fixed)
                  ) : piece.kind ? (
                    <ContactLink key={piece.text} kind={piece.kind} text={piece.text} style={styles.link} />
                  ) : (
                    piece.text
                  ),
                )}
              </AppText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: ViewScale(24), paddingTop: ViewScale(24) },
  gap: { marginTop: ViewScale(30) },
  heading: { marginBottom: ViewScale(6) },
  office: { marginBottom: ViewScale(6) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: ViewScale(6) },
  text: { flex: 1, marginLeft: ViewScale(10) },
  link: { color: colors.gold },
});
