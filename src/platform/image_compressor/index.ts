export type { ImageCompressor } from './types';
export { imageCompressor } from './image_compressor';
