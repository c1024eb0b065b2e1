import { useEffect, useState } from 'react';
import { PendingTimers } from '@kestova_shared_dependencies/util/pending_timers';

/** Put-off calls of a page; none runs once the page has closed. */
export function usePendingTimers(): PendingTimers {
  const [timers] = useState(() => new PendingTimers());
  useEffect(() => () => timers.clear(), [timers]);
  return timers;
}
