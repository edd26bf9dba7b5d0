import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the copied state lasts, counted from the first copy of a run. */
export const COPIED_STATE_MS = 2000;

/**
 * The copied state of a copyable text: `markCopied` raises it and tells `updateCopied`
 * true (again on every copy); it falls 2,000 ms after it rose, telling `updateCopied`
 * false. Copies while it is up do not restart the time; removal cancels it.
 */
export function useCopiedState(updateCopied: (copied: boolean) => void) {
  const [copied, setCopied] = useState(false);
  const latest = useRef(updateCopied);
  useEffect(() => {
    latest.current = updateCopied;
  }, [updateCopied]);

  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => {
      setCopied(false);
      latest.current(false);
    }, COPIED_STATE_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const markCopied = useCallback(() => {
    setCopied(true);
    latest.current(true);
  }, []);

  return { copied, markCopied };
}
