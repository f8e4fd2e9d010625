import { displayText, isRecord, successList } from '../../../backend/reply';

/** A source of numbers in [0, 1), as Math.random gives them. */
export type RandomSource = () => number;

/**
 * The banner position drawn for Home: a whole number from 1 to 5, each equally likely; the
 * first banner of the list (position 0) and any past the sixth are never shown there.
 */
export function drawBannerPosition(random: RandomSource): number {
  const value = random();
  const unit = Number.isFinite(value) && value >= 0 && value < 1 ? value : 0;
  return 1 + Math.floor(unit * 5);
}

/** The address of the drawn banner, or undefined when the reply fails or lacks that entry. */
export function bannerAddress(reply: unknown, random: RandomSource): string | undefined {
  const list = successList(reply);
  if (!list) return undefined;
  const entry = list[drawBannerPosition(random)];
  const address = isRecord(entry) ? displayText(entry.img).trim() : '';
  return address === '' ? undefined : address;
}
