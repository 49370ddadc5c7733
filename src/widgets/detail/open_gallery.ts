/** Opens the full-screen gallery, whose code comes with the gesture views' chunk at the first opening. */
import type { openImageGalery } from './image_galery';

export function openGallery(...args: Parameters<typeof openImageGalery>): Promise<void> {
  return import('../gesture_views').then((views) => views.openImageGalery(...args));
}
