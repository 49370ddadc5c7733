export type { PictureFile, PictureFiles } from './types';
export { pngPath } from './types';
export { pictureFiles } from './picture_files';
