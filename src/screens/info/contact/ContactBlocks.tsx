import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '../../../ui/theme';
import { TextSize, ViewScale } from '../../../ui/viewScale';

type IconName = ComponentProps<typeof Ionicons>['name'];

const BLOCKS: ReadonlyArray<{ heading: string; office: string; rows: ReadonlyArray<[IconName, string]> }> = [
  {
    heading: 'SHOW ORGANIZER',
    office: 'TAVORIS Fair Office, Trade Promotion Bureau',
    rows: [
      ['call', '+66 2507 7999, +66 2507 8424'],
      ['print', 'Fax +66 2547 4281'],
      ['mail', 'fair-office@tavoris.example'],
    ],
  },
  {
    heading: 'EXHIBITOR APPLICATION',
    office: 'Gems and Jewellery Trade Institute',
    rows: [
      ['call', '+66 2634 4999 ext. 451, 452'],
      ['print', 'Fax +66 2634 4970'],
      ['mail', 'exhibit@tavoris.example'],
    ],
  },
];

/** The two offices to reach, as plain text. */
export function ContactBlocks() {
  return (
    <View style={styles.wrap}>
      {BLOCKS.map((block, index) => (
        <View key={block.heading} style={index > 0 && styles.gap}>
          <Text style={styles.heading}>{block.heading}</Text>
          <Text style={styles.office}>{block.office}</Text>
          {block.rows.map(([icon, text]) => (
            <View key={text} style={styles.row}>
              <Ionicons name={icon} size={ViewScale(14)} color={colors.white} />
              <Text style={styles.text}>{text}</Text>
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
  heading: { color: colors.gold, fontFamily, fontSize: TextSize(17), marginBottom: ViewScale(6) },
  office: { color: colors.white, fontFamily, fontSize: TextSize(14), marginBottom: ViewScale(6) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: ViewScale(6) },
  text: { color: colors.white, fontFamily, fontSize: TextSize(14), marginLeft: ViewScale(10) },
});
