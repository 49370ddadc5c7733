export type { AudioPlatform, AudioPlayback, PlaybackStatus } from './types';
export { kStoppedStatus } from './types';
export { audioPlatform } from './audio_playback';
