// Shared set-up for the app's tests: platform modules that have no native side under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native web view has no implementation under Jest; a test that drives pages uses the fake.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The native map has no implementation under Jest; tests that drive a map use the maps fake.
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null, PROVIDER_GOOGLE: 'google' }));

// The video player has no native side under Jest: a player that records what it was asked and
// whose events a test sends with `emit`.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  type Listener = (payload: unknown) => void;
  class FakeVideoPlayer {
    static created: FakeVideoPlayer[] = [];
    loop = false;
    muted = false;
    playing = false;
    status = 'loading';
    videoTrack: unknown = null;
    listeners = new Map<string, Listener[]>();
    constructor(readonly source: unknown) {
      FakeVideoPlayer.created.push(this);
    }
    play() {
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    addListener(event: string, listener: Listener) {
      const list = this.listeners.get(event) ?? [];
      list.push(listener);
      this.listeners.set(event, list);
      return { remove: () => this.listeners.set(event, (this.listeners.get(event) ?? []).filter((l) => l !== listener)) };
    }
    emit(event: string, payload: unknown) {
      for (const listener of this.listeners.get(event) ?? []) listener(payload);
    }
    release() {}
  }
  const React = require('react');
  return {
    FakeVideoPlayer,
    useVideoPlayer: (source: unknown, setup?: (player: FakeVideoPlayer) => void) => {
      const [player] = React.useState(() => {
        const created = new FakeVideoPlayer(source);
        setup?.(created);
        return created;
      });
      return player;
    },
    createVideoPlayer: (source: unknown) => new FakeVideoPlayer(source),
    VideoView: (props: object) => React.createElement(View, { testID: 'video-view', ...props }),
  };
});
