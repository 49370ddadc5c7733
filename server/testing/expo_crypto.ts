// What the server tests take of expo-crypto when they run the app's own code (the chat store's
// client): Node's generator, since the native module and its ES-module build do not run here.
import { webcrypto } from 'node:crypto';

export function getRandomValues<T extends Uint8Array | Uint32Array>(array: T): T {
  return webcrypto.getRandomValues(array);
}

export function randomUUID(): string {
  return webcrypto.randomUUID();
}
