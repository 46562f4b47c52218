import * as ImagePicker from 'expo-image-picker';

import { definePort } from './port';

export interface PickedImage {
  /** Local path or URI of the picture, readable by the upload. */
  uri: string;
  fileName: string;
  mimeType?: string;
}

export interface ImagePickerPort {
  /** One picture from the gallery; null when the user cancels. */
  pickImage(): Promise<PickedImage | null>;
}

export const imagePicker = definePort<ImagePickerPort>({
  pickImage: async () => {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      // Full size, with its metadata: the document check reads the original.
      quality: 1,
      exif: true,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const fileName = asset.fileName ?? asset.uri.split('/').pop() ?? 'image.jpg';
    return { uri: asset.uri, fileName, mimeType: asset.mimeType };
  },
});
