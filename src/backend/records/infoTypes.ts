import type { Entry } from '../reply';

/**
 * One article of the news reply. The list hands the whole entry to the article screen, so
 * fields the list does not read travel with it; every field is read through the reply kit.
 */
export type NewsArticle = Entry & {
  blog_title?: unknown;
  blog_img?: unknown;
  blog_date_start?: unknown;
  blog_detail?: unknown;
  url?: unknown;
};

/** One question of the FAQ reply. */
export interface FaqEntry {
  faq_id: string | number;
  faq_title: string;
  faq_detail: string;
}

/** The fair information record of the `Topic` reply, as the Home screen shows it. */
export interface FairInfo {
  trade_day: string;
  public_day: string;
  place: string;
  Fair_start_in: unknown;
}
