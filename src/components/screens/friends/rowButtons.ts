// A row's buttons: each has its own loading flag; while one call runs, the other button of the
// row is disabled and no button starts a second call.
import { useCallback, useRef, useState } from 'react';

export type RowButtonState<Name extends string> = {
  /** The button whose call is running, if any. */
  busy: Name | null;
  /** Runs the call for that button unless one of the row's calls runs already. */
  run: (name: Name, call: () => Promise<void>) => Promise<void>;
};

export function useRowButtons<Name extends string>(): RowButtonState<Name> {
  const [busy, setBusy] = useState<Name | null>(null);
  const running = useRef(false);
  const run = useCallback(async (name: Name, call: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(name);
    try {
      await call();
    } finally {
      running.current = false;
      setBusy(null);
    }
  }, []);
  return { busy, run };
}
