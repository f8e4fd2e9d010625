import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied';

/** The platform share sheet with the title as the message and the article's address as the link. */
export async function shareArticle(title: string, link: string): Promise<ShareOutcome> {
  await Share.share({ message: title, url: link });
  return 'shared';
}
