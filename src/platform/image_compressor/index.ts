export type { ImageCompressor } from './types';
export { unavailableImageCompressor } from './unavailable';
