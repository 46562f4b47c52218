import React from 'react';
import { SvgXml } from 'react-native-svg';

import { pictures, type PictureName } from './picture_markup';

export { pictures, type PictureName } from './picture_markup';

export interface AppPictureProps {
  name: PictureName;
  /** With only one of width and height given, the other follows the picture's proportions. */
  width?: number;
  height?: number;
  /** Tint for the picture's "currentColor" parts (the logo is drawn entirely in it). */
  color?: string;
  testID?: string;
}

/** One of the app's packed pictures. */
export function AppPicture({
  name,
  width,
  height,
  color,
  testID,
}: AppPictureProps): React.ReactElement {
  const picture = pictures[name];
  const aspect = picture.width / picture.height;
  const w = width ?? (height !== undefined ? height * aspect : picture.width);
  const h = height ?? w / aspect;
  return <SvgXml testID={testID} xml={picture.xml} width={w} height={h} color={color} />;
}

/** The empty-state picture for the light or the dark theme. */
export function EmptyPicture({ variant }: { variant: 'light' | 'dark' }): React.ReactElement {
  return <AppPicture name={variant === 'light' ? 'emptyLight' : 'emptyDark'} />;
}
