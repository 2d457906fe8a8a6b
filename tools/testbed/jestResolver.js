// Jest's resolver for the app's tests, which run the phone's code: React
// Native's own resolver, with the phone's drawer view in place of the drawer
// library's, as the bundler does it (tools/build/phoneDrawer.js).
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const { phoneDrawerFor } = require('../build/phoneDrawer');

/** The platform the app's tests run as (jest-expo's default). */
const TEST_PLATFORM = 'ios';

module.exports = (request, options) =>
  phoneDrawerFor(options.basedir, request, TEST_PLATFORM) ?? reactNativeResolver(request, options);
