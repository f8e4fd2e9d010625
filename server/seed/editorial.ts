/*
 * Copies the fixed articles, questions and banner captions into their tables, using one-based list
 * positions as the order of the last two.
 */
import type { Database } from 'better-sqlite3';

import { ARTICLES, BANNER_CAPTIONS, FAQS } from './content';

/** News and trends, the FAQ and the banners. */
export function seedEditorial(db: Database): void {
  const insertNews = db.prepare(
    'INSERT INTO news (type, title, date_start, detail, search_text) VALUES (?, ?, ?, ?, ?)',
  );
  for (const article of ARTICLES) {
    // Tags become spaces, so words in neighbouring elements do not run together. The stored search
    // text is lower case, and terms must be matched accordingly.
    const plain = article.html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
    insertNews.run(article.type, article.title, article.date, article.html, `${article.title} ${plain}`.toLowerCase());
  }
  const insertFaq = db.prepare('INSERT INTO faqs (position, title, detail) VALUES (?, ?, ?)');
  FAQS.forEach((faq, index) => insertFaq.run(index + 1, faq.title, faq.html));
  const insertBanner = db.prepare('INSERT INTO banners (position, caption) VALUES (?, ?)');
  BANNER_CAPTIONS.forEach((caption, index) => insertBanner.run(index + 1, caption));
}
