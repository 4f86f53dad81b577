/* eslint-disable @typescript-eslint/no-require-imports -- files the package does not declare types for */
import { Animated } from 'react-native';

// The animated list and scroll views that the web build's first part leaves out of
// `Animated` (./firstPartAnimated.web.ts), added to the same object. Imported for this
// effect at the top of the app's code, before any module that reads them; each is built
// when first read, so the app's start does not build the virtualized list it may not show.
const components: Record<string, () => unknown> = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
};
for (const [name, load] of Object.entries(components)) {
  Object.defineProperty(Animated, name, {
    configurable: true,
    enumerable: true,
    get() {
      const component = load();
      Object.defineProperty(Animated, name, { value: component, configurable: true, enumerable: true, writable: true });
      return component;
    },
  });
}
