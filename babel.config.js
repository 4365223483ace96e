module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ["babel-preset-expo"],
    // Metro splits `import()` into chunks of its own; Jest runs CommonJS, where it becomes a require.
    plugins: api.env("test") ? ["@babel/plugin-transform-dynamic-import"] : [],
  };
};
