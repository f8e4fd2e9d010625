import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../../store/store';
import type { ReadableName } from './readableOperations';
import { readReply } from './readReply';
import { idleRead, nextReadState, type ReadState } from './readState';

export interface ReadResult<T> extends ReadState<T> {
  /** False when the screen has closed, or a later request of this kind has been sent since. */
  current: boolean;
}

export interface Read<T> extends ReadState<T> {
  /** Sends the request now, with this body; resolves when its outcome is in. */
  load: (body?: string) => Promise<ReadResult<T>>;
}

/**
 * One kind of data of a screen through the read path. Every `load` sends its request at once
 * (none is merged, retried or cancelled); the latest request wins, and an outcome that arrives
 * after the screen closed, or after a later request was sent, changes nothing.
 */
export function useRead<T>(name: ReadableName, reader: (reply: unknown) => T | undefined): Read<T> {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ReadState<T>>(idleRead);
  const shown = useRef<ReadState<T>>(idleRead);
  const latest = useRef(0);
  const mounted = useRef(true);
  const readerRef = useRef(reader);
  readerRef.current = reader;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (body?: string): Promise<ReadResult<T>> => {
      const ticket = ++latest.current;
      const read = readerRef.current;
      const outcome = await dispatch(readReply(name, body, (reply) => read(reply) !== undefined));
      const data = 'reply' in outcome ? read(outcome.reply) : undefined;
      const current = mounted.current && ticket === latest.current;
      const next = nextReadState(shown.current, outcome, data);
      if (!current) return { ...next, data, current };
      shown.current = next;
      setState(next);
      return { ...next, data, current };
    },
    [dispatch, name],
  );

  return { ...state, load };
}
