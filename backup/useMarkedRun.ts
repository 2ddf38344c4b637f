import { useState } from 'react';

import { useOneAtATime } from '../ui/useOneAtATime';

/**
 * One action at a time, remembering which one runs so only the button that
 * started it shows the wait.
 */
export function useMarkedRun<Mark>() {
  const { run } = useOneAtATime();
  const [working, setWorking] = useState<Mark>();

  const guarded = (mark: Mark, action: () => Promise<void>) =>
    run(async () => {
      setWorking(mark);
      try {
        await action();
      } finally {
        setWorking(undefined);
      }
    });

  return { working, guarded };
}
