import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationBloc } from '@/bloc/navigation/navigation_bloc';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { PlaceholderPage } from '@/ui/pages/placeholder_page';

/**
 * The search overlay around the tab shell's body (stand-in until it is
 * built): `child` is the body it covers while the search is open.
 */
export function SearchPage({ child }: { child: React.ReactNode }): React.ReactElement {
  const navigation = useBloc(NavigationBloc);
  const open = useBlocSelector(navigation, (s) => s.searchOpen);
  return (
    <View style={styles.fill}>
      {child}
      {open ? (
        <View testID="search-overlay" style={StyleSheet.absoluteFill}>
          <PlaceholderPage title="SearchPage" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
