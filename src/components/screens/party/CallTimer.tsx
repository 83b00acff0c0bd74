// How long the call has lasted: "m:ss" under an hour, "H:mm:ss" from there, every second.
import { memo, useEffect, useState } from 'react';

import { getMillisecondsSince, getTimer } from '../../ui/helpers/timeHelpers';
import { AppText } from '../../ui/typography';

export type CallTimerProps = { callStartTime: number | null | undefined };

export const CALL_TIMER_INTERVAL_MS = 1000;

function elapsed(callStartTime: number | null | undefined): number {
  return typeof callStartTime === 'number' ? getMillisecondsSince(callStartTime) : 0;
}

// Counts from the start time it was given when it was first shown.
export const CallTimer = memo(function CallTimer({ callStartTime }: CallTimerProps) {
  const [startTime] = useState(callStartTime);
  const [shown, setShown] = useState(() => elapsed(startTime));

  useEffect(() => {
    const timer = setInterval(() => setShown(elapsed(startTime)), CALL_TIMER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [startTime]);

  return (
    <AppText testID="CallTimer" styleName="secondaryFineprint">
      {getTimer(shown)}
    </AppText>
  );
});

export default CallTimer;
