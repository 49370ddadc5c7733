export type { ImageLimits, ImagePicker, ImageSource, PickedImageAsset, PickedImageFile } from './types';
export { ImageAccessRefused, NotAPicture } from './types';
export { imagePicker } from './image_picker';
