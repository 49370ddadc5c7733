export type { SecureStore, SecureStoreFacility } from './types';
export { platformSecureStore } from './secure_store';
export { sealText, openSealedText, SealedDocumentError } from './sealed_text';
