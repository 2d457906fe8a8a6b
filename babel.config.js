// Gives Babel Expo's preset and the project's own plugins, which run ahead of the preset in list
// order.
module.exports = function (api) {
  // Babel keeps the first result for the whole process, so nothing below may vary by caller or
  // environment.
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      './tools/build/cityHolidaysOnly.js',
      './tools/build/dayNamesPacked.js',
      './tools/build/reanimatedUsedOnly.js',
      './tools/build/hoursMessagesInEnglish.js',
      './tools/build/animationPlatformFlags.js',
      './tools/build/formResetInPage.js',
      './tools/build/animatedListsLeftOut.js',
    ],
  };
};
