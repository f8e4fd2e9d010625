import { Share } from 'react-native';

import { tx } from '../../../i18n/i18n';

export type ShareOutcome = 'shared' | 'copied';

type Clipboard = { writeText(text: string): Promise<void> };

// Without a secure page or a clipboard permission the asynchronous clipboard refuses; a selected
// hidden text field copied by the editing command still works in those browsers.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copyText(text: string): Promise<boolean> {
  const clipboard = (globalThis.navigator as { clipboard?: Clipboard } | undefined)?.clipboard;
  if (clipboard) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // falls back to the selection below
    }
  }
  return copyBySelection(text);
}

/**
 * The browser's share sheet where it has one; elsewhere the article's address is copied so that
 * the visitor can paste it. A browser that can do neither reports why.
 */
export async function shareArticle(title: string, link: string): Promise<ShareOutcome> {
  const canShare = typeof (globalThis.navigator as { share?: unknown } | undefined)?.share === 'function';
  if (canShare) {
    await Share.share({ message: title, url: link });
    return 'shared';
  }
  if (link !== '' && (await copyText(link))) return 'copied';
  throw new Error(tx('Share is not supported in this browser'));
}
