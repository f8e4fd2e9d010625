import { useCallback, useRef, useState } from 'react';

import { useSuggestionList } from '../../backend/read/readHooks';
import type { ReadState } from '../../backend/read/readState';
import { useMountedTimers } from '../../ui/useMountedTimers';
import { suggestionQuery } from './queries';

/** The search and results screens ask for suggestions this long after each keystroke. */
export const SUGGESTION_DELAY_MS = 1000;

export interface Suggestions {
  /** The last reply taken over. */
  suggestions: string[];
  /** The box now holds `text`: asks for its suggestions (after the delay, if any). */
  typed: (text: string) => void;
  /** Asks for the suggestions of `text` at once, e.g. for the empty box when a screen opens. */
  ask: (text: string) => void;
  /** The box was changed without typing (a screen empties it); no request is sent. */
  boxChanged: (text: string) => void;
  clear: () => void;
  /** The latest request's read, for the offline strip. */
  read: Pick<ReadState<unknown>, 'status' | 'savedAt'>;
}

/**
 * The type-ahead of a search box. Every change sends its own request (none is cancelled); a
 * reply is taken over only if it answers the latest request and the box still holds the text it
 * was asked for, so a late reply to an older text never replaces the list of what the box shows.
 */
export function useSuggestions(delayMs = 0): Suggestions {
  const { load, status, savedAt } = useSuggestionList();
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const boxText = useRef('');
  const { later } = useMountedTimers();

  const ask = useCallback(
    (text: string) => {
      void load(suggestionQuery(text)).then(({ data, current }) => {
        if (data && current && boxText.current === text) setSuggestions(data);
      });
    },
    [load],
  );

  const typed = useCallback(
    (text: string) => {
      boxText.current = text;
      if (delayMs <= 0) {
        ask(text);
        return;
      }
      later(() => ask(text), delayMs);
    },
    [ask, delayMs, later],
  );

  const boxChanged = useCallback((text: string) => {
    boxText.current = text;
  }, []);

  const clear = useCallback(() => setSuggestions([]), []);

  return { suggestions, typed, ask, boxChanged, clear, read: { status, savedAt } };
}
