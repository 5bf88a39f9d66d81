module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of react-native-paper name each component's own module, so a
    // bundle holds the few components the app draws, not the whole kit.
    plugins: ['react-native-paper/babel'],
  };
};
