/** The MIME types and extensions a file picker offers for a pick type. */
import type { PickFilesRequest } from './types';

export function acceptedTypes(request: PickFilesRequest): string[] {
  switch (request.type) {
    case 'media':
      return ['image/*', 'video/*'];
    case 'image':
      return ['image/*'];
    case 'video':
      return ['video/*'];
    case 'custom':
      return (request.allowedExtensions ?? []).map((ext) => `.${ext.replace(/^\./, '')}`);
    case 'any':
      return [];
  }
}
