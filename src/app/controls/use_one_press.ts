/**
 * A press that writes, sends or charges runs once: while the action it started runs, further
 * presses (a double click, Enter again) do nothing; when it ends the button works again. The rest
 * of a double press does nothing even when the action ended at once. The shared buttons hold their
 * presses this way; a screen's own button takes the hook directly.
 */
import { useEffect, useState } from 'react';
import { oneAtATime, oneRunAtATime } from '../../foundation/utility/one_at_a_time';
import { guardDoublePresses, isRestOfDoublePress, type PressEvent } from './double_press';

export interface OnePress {
  /** The guarded press, called with the event that pressed it if any (nothing is passed on); undefined when there is no action. */
  readonly press: ((event?: PressEvent) => void) | undefined;
  /** Whether the press's action is under way (for `aria-busy`). */
  readonly running: boolean;
}

export function useOnePress(action: (() => unknown) | undefined): OnePress {
  const [running, setRunning] = useState(false);
  // One runner for the component's life; the action is the one of the render that was pressed.
  const [run] = useState(() =>
    oneAtATime(async (pressed: () => unknown) => {
      setRunning(true);
      try {
        return await pressed();
      } finally {
        setRunning(false);
      }
    }),
  );
  useEffect(() => guardDoublePresses(), []);
  return {
    press:
      action === undefined
        ? undefined
        : (event?: PressEvent) => {
            if (!isRestOfDoublePress(event)) void run(action);
          },
    running,
  };
}

/** One runner for the component's life: a press handing it work while other work runs does nothing. */
export function useOneRunAtATime(): ReturnType<typeof oneRunAtATime> {
  const [run] = useState(oneRunAtATime);
  return run;
}
