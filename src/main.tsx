import React from 'react';
import { Text, View } from 'react-native';

import { keyValueStore } from './platform/kv/store';
import { ensureUiBinding, runApp } from './platform/ui_binding';

/** The common start-up. */
export async function main(): Promise<void> {
  ensureUiBinding();
  await keyValueStore.init();
  runApp(
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Orvanta</Text>
    </View>,
  );
}
