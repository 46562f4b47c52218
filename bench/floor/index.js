// The benchmark's floor: the app's toolchain and platform drawing one empty view.
import { registerRootComponent } from 'expo';
import React, { useEffect } from 'react';
import { View } from 'react-native';

function Floor() {
  useEffect(() => {
    performance.mark('first-route');
  }, []);
  return <View style={{ flex: 1 }} />;
}

registerRootComponent(Floor);
