/**
 * The vendor's product posting: the picked pictures uploaded in order, then the draft product.
 * Only the vendor's create-product screen posts, so this loads with its first post.
 */
import type { BaseServices } from '../services/base_services';
import { type JsonMap, textOf } from './entities/json_values';
import { bytesToBase64 } from '../velsora/utils/base64';

/** A picture the vendor picked for a new product. */
export interface PickedImageFile {
  /** The file's name or path; its last part names the upload. */
  name: string;
  readBytes(): Promise<Uint8Array>;
}

export interface DraftProduct {
  name: string;
  productType: string | undefined;
  categoryId: string | number;
  salePrice: number | undefined;
  regularPrice: number;
  description: string;
}

/** Uploads `files` (their ids go after those in `imageIds`), then posts the draft with them all. */
export async function postDraftProduct(
  api: BaseServices,
  imageIds: string[],
  files: readonly PickedImageFile[],
  cookie: string,
  draft: DraftProduct,
): Promise<void> {
  for (const file of files) {
    const media = {
      title: { rendered: baseName(file.name) },
      media_attachment: bytesToBase64(await file.readBytes()),
    };
    const uploaded = await api.uploadImage(media, cookie);
    imageIds.push(textOf((uploaded as JsonMap | undefined)?.['id']));
  }
  await api.createProduct(cookie, {
    title: draft.name,
    product_type: draft.productType ?? null,
    content: draft.description,
    regular_price: draft.regularPrice,
    sale_price: draft.salePrice ?? null,
    image_ids: imageIds,
    categories: [{ id: draft.categoryId }],
    status: 'draft',
  });
}

function baseName(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? path;
}
