import { createContext, useContext, type ReactNode } from 'react';
import { systemClock, type Clock } from '../../platform/clock/clock';

const ClockContext = createContext<Clock>(systemClock);

/** The clock the player controls count and animate with; the wall clock unless a test gives its own. */
export function useClock(): Clock {
  return useContext(ClockContext);
}

export function ClockScope(props: { clock: Clock; children?: ReactNode }): ReactNode {
  return <ClockContext.Provider value={props.clock}>{props.children}</ClockContext.Provider>;
}
