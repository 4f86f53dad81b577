/* eslint-disable @typescript-eslint/no-require-imports -- files the packages do not declare types for, or do not export */
import type * as Navigation from '@react-navigation/native';

// The same objects as the package's entry point exports, taken from the files that define
// them: the entry point would bring the whole navigator into the web build's first part,
// which draws the login form before the app's code has loaded. metro.config.js resolves
// these paths, which the packages do not list among their exports.
const contexts = {
  route: require('@react-navigation/core/lib/module/NavigationContext.js') as Pick<typeof Navigation, 'NavigationContext'>,
  container: require('@react-navigation/core/lib/module/NavigationContainerRefContext.js') as Pick<
    typeof Navigation,
    'NavigationContainerRefContext'
  >,
};
const containerRef = require('@react-navigation/core/lib/module/createNavigationContainerRef.js') as Pick<
  typeof Navigation,
  'createNavigationContainerRef'
>;
const routers = require('@react-navigation/routers/lib/module/index.js') as Pick<
  typeof Navigation,
  'CommonActions' | 'StackActions'
>;

export const NavigationContext = contexts.route.NavigationContext;
export const NavigationContainerRefContext = contexts.container.NavigationContainerRefContext;
export const createNavigationContainerRef = containerRef.createNavigationContainerRef;
export const CommonActions = routers.CommonActions;
export const StackActions = routers.StackActions;
