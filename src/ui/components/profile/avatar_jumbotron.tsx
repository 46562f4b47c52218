/*
 * Fits an avatar's whole picture inside its parent's box without cropping, through the cached
 * network picture.
 */
import React from 'react';

import { NetworkPicture } from '@/ui/components/pictures/network_picture';

/** An avatar's large picture. */
export function AvatarJumbotron({ imageUrl }: { imageUrl: string }): React.ReactElement {
  return (
    <NetworkPicture uri={imageUrl} contentFit="contain" style={{ width: '100%', height: '100%' }} />
  );
}
