import type { FairInfo, FaqEntry, NewsArticle } from '../records/infoTypes';
import { displayText, isKey, isSuccess, recordsOf, resultRecord } from '../reply';

/** The articles of a `New` reply; undefined when the reply failed or holds no list. */
export function newsArticlesOf(reply: unknown): NewsArticle[] | undefined {
  return recordsOf<NewsArticle>(reply);
}

/** The questions of a `Faq` reply; entries without an identifier cannot be opened and are left out. */
export function faqEntriesOf(reply: unknown): FaqEntry[] | undefined {
  return recordsOf(reply)
    ?.filter((entry) => isKey(entry.faq_id))
    .map((entry) => ({
      faq_id: entry.faq_id as string | number,
      faq_title: displayText(entry.faq_title),
      faq_detail: displayText(entry.faq_detail),
    }));
}

/** The fair information of a `Topic` reply; undefined unless it is "00" with a record. */
export function fairInfoOf(reply: unknown): FairInfo | undefined {
  const record = resultRecord(reply);
  if (!record) return undefined;
  return {
    trade_day: displayText(record.trade_day),
    public_day: displayText(record.public_day),
    place: displayText(record.place),
    Fair_start_in: record.Fair_start_in,
  };
}

/** The contact form's operation answers "200" on success, unlike every other one. */
export function contactSent(reply: unknown): boolean {
  return isSuccess(reply, '200');
}
