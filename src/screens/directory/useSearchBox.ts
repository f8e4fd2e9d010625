import { useCallback, useState } from 'react';

import { useSuggestions } from './useSuggestions';

export interface SearchBoxOptions {
  /** The text the screen was opened for: the search text starts with it, the box starts empty. */
  initialText?: string;
  /** How long after a keystroke the suggestions are asked for (none: at once). */
  delayMs?: number;
}

/**
 * The search box of the directory screens: what the box shows, the text a search sends (the
 * box's text, or the text the screen was opened for until the visitor types), and the type-ahead.
 */
export function useSearchBox({ initialText = '', delayMs = 0 }: SearchBoxOptions = {}) {
  const [boxText, setBoxText] = useState('');
  const [searchText, setSearchText] = useState(initialText);
  const { suggestions, typed, ask, boxChanged, clear, read } = useSuggestions(delayMs);

  const changeText = useCallback(
    (text: string) => {
      setBoxText(text);
      setSearchText(text);
      typed(text);
    },
    [typed],
  );

  /** Empties the box and the search text without asking for suggestions. */
  const empty = useCallback(() => {
    setBoxText('');
    setSearchText('');
    boxChanged('');
  }, [boxChanged]);

  return {
    searchText,
    setSearchText,
    /** Asks for the suggestions of `text` at once (the empty box when a screen opens). */
    ask,
    /** Drops the suggestion list, after a search has been sent off. */
    clear,
    empty,
    suggestionRead: read,
    /** What the search row draws and reports back. */
    row: { value: boxText, onChangeText: changeText, suggestions },
  };
}
