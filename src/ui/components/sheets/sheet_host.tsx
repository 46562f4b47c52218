import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '@/platform/inert';

import { SHEET_BARRIER_COLOR } from './sheet_barrier';
import { SheetLayer } from './sheet_layers';
import type { SheetNavigator } from './sheet_navigator';
import { SheetRootView } from './sheet_root_view';

export { SHEET_BARRIER_COLOR };

/**
 * Draws `children` and, above them, the sheets of `navigator`. Each open
 * sheet is a back layer (`SheetNavigator`): the back button closes the sheet
 * opened last, on whichever host, unless something newer lies over it.
 */
export function SheetHost({
  navigator,
  children,
}: {
  navigator: SheetNavigator;
  children?: React.ReactNode;
}): React.ReactElement {
  const entries = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );
  const open = entries.filter((e) => !e.closing).length;
  const topOpenId = [...entries].reverse().find((e) => !e.closing)?.id;
  const under = useRef<View>(null);
  useInert(under, open > 0);

  // Sheets left open when the host goes are no longer anything back could close.
  useEffect(() => () => navigator.forgetLayers(), [navigator]);

  return (
    <SheetRootView style={styles.fill}>
      {/* A sheet is modal: what lies under it is out of reach for readers too. */}
      <View ref={under} style={styles.fill} aria-hidden={open > 0 || undefined}>
        {children}
      </View>
      {entries.map((entry) => (
        <SheetLayer
          key={entry.id}
          entry={entry}
          navigator={navigator}
          covered={!entry.closing && entry.id !== topOpenId}
        />
      ))}
    </SheetRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
