// Expo's preset compiles TypeScript and JSX for the app, the server and the tests alike.
// Under Jest, `import()` becomes a deferred `require` so lazily loaded modules run there too.
module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
