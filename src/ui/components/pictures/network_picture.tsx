import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ImageView, type ImageContentFit } from '@/platform/image_view';

export interface NetworkPictureProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Drawn in grey tones. */
  greyscale?: boolean;
  testID?: string;
}

/**
 * A picture from the content host through the image cache (memory and disk).
 * While loading, and for good when loading fails, its box stays empty.
 */
export const NetworkPicture = React.memo(function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  greyscale = false,
  testID,
}: NetworkPictureProps): React.ReactElement {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || failedUri === uri) return <View testID={testID} style={style} />;
  return (
    <ImageView
      testID={testID}
      source={{ uri }}
      style={[style, greyscale ? greyscaleStyle : null] as never}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={0}
      accessible={false}
      // Decorative: an empty text alternative, so the browser's reader skips it too.
      accessibilityLabel=""
      onError={() => setFailedUri(uri)}
    />
  );
});

// A colour filter where the platform has one (web, Android 12 and later).
const greyscaleStyle = { filter: 'grayscale(1)' } as unknown as ViewStyle;
