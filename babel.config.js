module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper name the module of each component, so a
    // bundle carries only the components the app uses, not the whole library.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
