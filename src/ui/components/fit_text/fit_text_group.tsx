import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { FitSizeGroup } from './fit_font_size';

const GroupContext = createContext<FitSizeGroup | null>(null);

/** The `FitText`s inside are drawn at one size: the smallest at which each of them fits. */
export function FitTextGroup({ children }: { children: React.ReactNode }): React.ReactElement {
  const [group] = useState(() => new FitSizeGroup());
  return <GroupContext.Provider value={group}>{children}</GroupContext.Provider>;
}

/** Whether a `FitTextGroup` is around. */
export function useInFitTextGroup(): boolean {
  return useContext(GroupContext) !== null;
}

const alone = () => () => {};

/**
 * The size to draw at for a text that fits at `own` (none while it is being
 * measured): the group's size inside a `FitTextGroup`, else `own`.
 */
export function useGroupedFontSize(own: number | undefined, fontSize: number): number {
  const group = useContext(GroupContext);
  const [member] = useState(() => ({}));
  // Reported before the browser paints, so the members change size together.
  useLayoutEffect(() => {
    if (own !== undefined) group?.report(member, own);
  }, [group, member, own]);
  useEffect(() => () => group?.leave(member), [group, member]);
  const shared = useSyncExternalStore(
    group?.subscribe ?? alone,
    () => group?.size,
    () => group?.size,
  );
  if (own === undefined) return fontSize;
  return shared === undefined ? own : Math.min(own, shared);
}
