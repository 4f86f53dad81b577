/* eslint-disable @typescript-eslint/no-require-imports -- files the packages do not declare types for, or do not export */
import { Animated } from 'react-native';

// The animated list and scroll views that the web build's first part leaves out of
// `Animated` (./firstPartAnimated.web.ts), added to the same object. Imported for this
// effect at the top of the app's code, before any module that reads them.
Object.assign(Animated, {
  FlatList: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  ScrollView: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
});
