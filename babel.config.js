// Expo's preset compiles TypeScript and JSX for the app, the server and the tests alike.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
