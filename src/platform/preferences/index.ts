export { Preferences } from './preferences';
export type { PreferencesBackend } from './types';
export { MemoryPreferencesBackend } from './memory_backend';
