// The avatar tap of the sign-up forms: one photo pick at a time, started on the next turn so
// the tap's own drawing finishes first; a picked photo's local address goes to `onChosen`.
import { useCallback, useEffect, useRef } from 'react';

import { handleMediaPickerV2 } from './pickPhoto';

export function useAvatarPick(onChosen: (uri: string) => void): () => void {
  const picking = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnChosen = useRef(onChosen);

  useEffect(() => {
    latestOnChosen.current = onChosen;
  }, [onChosen]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(() => {
    if (picking.current) return;
    picking.current = true;
    timer.current = setTimeout(async () => {
      try {
        const image = await handleMediaPickerV2('DEFAULT', true);
        if (image?.uri) latestOnChosen.current(image.uri);
      } finally {
        picking.current = false;
      }
    }, 0);
  }, []);
}
