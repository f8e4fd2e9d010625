import { useCallback, useState } from 'react';

import { SUGGESTION_DELAY_MS, useSuggestions } from './useSuggestions';

/**
 * The search box of the search and results screens. The box starts empty while `searchText`
 * starts with the text the screen was opened for; typing sets both and asks for suggestions.
 */
export function useSearchBox(initialText: string) {
  const [boxText, setBoxText] = useState('');
  const [searchText, setSearchText] = useState(initialText);
  const { suggestions, typed, clear } = useSuggestions(SUGGESTION_DELAY_MS);

  const changeText = useCallback(
    (text: string) => {
      setBoxText(text);
      setSearchText(text);
      typed(text);
    },
    [typed],
  );

  return { boxText, searchText, setSearchText, changeText, suggestions, clear };
}
