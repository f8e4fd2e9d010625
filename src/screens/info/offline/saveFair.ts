import type { ReadableName } from '../../../backend/read/readableOperations';
import { readReply } from '../../../backend/read/readReply';
import { exhibitorCardsOf } from '../../../backend/readers/directoryReplies';
import { isKey, recordsOf } from '../../../backend/reply';
import type { AppDispatch } from '../../../store/store';
import { listPageQuery } from '../../directory/queries';
import { profileQuery } from '../../profiles/profileQuery';
import { firstNewsBody } from '../news/newsQueries';

/** The directory's page size (`listPageQuery`): a shorter page is the last. */
const PAGE_SIZE = 10;
/** A directory that never ends is a backend fault; stop well past any fair's size. */
const MAX_PAGES = 2000;

export interface SaveProgress {
  done: number;
  /** Grows when the directory has more pages than expected. */
  total: number;
  failed: number;
  /** Directory pages fetched. */
  pages: number;
}

export interface SaveOptions {
  signedIn: boolean;
  cancelled: () => boolean;
  onProgress: (progress: SaveProgress) => void;
  /** Directory pages the last save found, so that the bar is right from the start. */
  expectedPages?: number;
}

/**
 * Fetches and keeps what the screens show, with the screens' own operations and bodies: the
 * directory page by page on one line, everything else one after another on a second, so that
 * never more than two requests are on their way. Cancelling sends nothing more (what is on its
 * way still arrives and is kept).
 */
export async function saveFair(dispatch: AppDispatch, options: SaveOptions): Promise<SaveProgress> {
  const progress: SaveProgress = { done: 0, total: 0, failed: 0, pages: 0 };
  let pagesCounted = Math.max(1, options.expectedPages ?? 1);
  const report = () => options.onProgress({ ...progress });

  const fetchOne = async (name: ReadableName, body?: string): Promise<unknown> => {
    const outcome = await dispatch(readReply(name, body, () => true, { overlay: false }));
    progress.done += 1;
    if (outcome.status === 'fresh') await outcome.kept;
    else progress.failed += 1;
    report();
    return outcome.status === 'fresh' ? outcome.reply : undefined;
  };

  const directory = async () => {
    for (let page = 1; page <= MAX_PAGES && !options.cancelled(); page += 1) {
      const cards = exhibitorCardsOf(await fetchOne('Exhibitor', listPageQuery(page)));
      if (cards) progress.pages += 1;
      const more = cards !== undefined && cards.length >= PAGE_SIZE;
      // The bar counts the pages expected; a directory that turns out shorter or longer sets it right.
      const counted = more ? Math.max(pagesCounted, page + 1) : page;
      progress.total += counted - pagesCounted;
      pagesCounted = counted;
      report();
      if (!more) return;
    }
  };

  const fixed: Array<[ReadableName, string | undefined]> = [
    ['Topic', undefined],
    ['ImgTopic', undefined],
    ['Product_Highlight', undefined],
    ['New', firstNewsBody()],
    ['Faq', undefined],
  ];
  if (options.signedIn) fixed.push(['MyFav', undefined]);

  const rest = async () => {
    for (const [name, body] of fixed) {
      if (options.cancelled()) return;
      const reply = await fetchOne(name, body);
      if (name !== 'MyFav') continue;
      // The favourites' companies, each once, as the profile screen asks for them.
      const companies = [...new Set((recordsOf(reply) ?? []).map((item) => item.company_id).filter(isKey))];
      progress.total += companies.length;
      report();
      for (const company of companies) {
        if (options.cancelled()) return;
        await fetchOne('Exprofile', profileQuery(company));
      }
    }
  };

  progress.total = fixed.length + pagesCounted;
  report();
  await Promise.all([directory(), rest()]);
  return { ...progress };
}
