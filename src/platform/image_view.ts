// The picture view of the image library. Views draw pictures through this
// module, so the library is reached from one place like every device facility.
export { Image as ImageView, type ImageContentFit } from 'expo-image';
