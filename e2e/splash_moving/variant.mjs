// The demo map with a moving splash: the picture zooms in, from a module of its own.
export const change = (map) => ({
  ...map,
  splashScreen: { ...map.splashScreen, type: 'zoom-in' },
});
