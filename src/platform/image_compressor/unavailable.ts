/** Until the picture pickers bring their compressor, uploading a picture says so plainly. */
import type { ImageCompressor } from './types';

function notAvailable(): Promise<never> {
  return Promise.reject(new Error('Uploading pictures is not available yet'));
}

export const unavailableImageCompressor = {
  writeTemporaryFile: notAvailable,
  compress: notAvailable,
  readAsBase64: notAvailable,
} satisfies ImageCompressor;
