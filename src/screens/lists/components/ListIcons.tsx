import Ionicons from '@expo/vector-icons/Ionicons';

import { colors } from '../../../ui/theme';
import { ViewScale } from '../../../ui/viewScale';

// The small pictures of the list screens, by role.

/** Add to a list, create a list. */
export function ListIcon({ color = colors.gold }: { color?: string }) {
  return <Ionicons name="list-circle-outline" size={ViewScale(18)} color={color} />;
}

/** `drow`: download. */
export function DownloadIcon({ color = colors.gold }: { color?: string }) {
  return <Ionicons name="download-outline" size={ViewScale(18)} color={color} />;
}

/** `comm`: the company. */
export function CompanyIcon() {
  return <Ionicons name="business-outline" size={ViewScale(20)} color={colors.gold} />;
}

/** `bin`: remove. */
export function BinIcon() {
  return <Ionicons name="trash-outline" size={ViewScale(20)} color={colors.red} />;
}
