import { useCallback, useEffect, useRef, useState } from 'react';

/** Whether the calling component is still on screen; asynchronous answers check it before they apply. */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** Numbers the requests of one kind, so that only the newest one's answer is applied. */
export class RequestCounter {
  private last = 0;

  next(): number {
    return ++this.last;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}

export function useRequestCounter(): RequestCounter {
  return useState(() => new RequestCounter())[0];
}

/** Whether an id names a record: present and not 0. */
export const isSetId = (id: number | null | undefined): id is number => id !== null && id !== undefined && id !== 0;

/** A reference that always holds the latest value (read from callbacks and after-frame steps). */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
