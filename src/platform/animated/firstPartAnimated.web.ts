/* eslint-disable @typescript-eslint/no-require-imports -- files the packages do not declare types for, or do not export */
// React Native for the web's `Animated`, as its own module builds it, but without the
// animated list and scroll views: those bring the whole virtualized list into the web
// build's first part, which draws the login form and uses none of them. The app's code
// adds them (./listComponents.web.ts) before any of its modules runs. metro.config.js
// puts this module in place of the library's.
const Platform = require('react-native-web/dist/exports/Platform').default as { isTesting: boolean };
const AnimatedImage = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default;
const AnimatedText = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default;
const AnimatedView = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default;
const implementation = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const Animated: Record<string, unknown> = { Image: AnimatedImage, Text: AnimatedText, View: AnimatedView, ...implementation };

export default Animated;
