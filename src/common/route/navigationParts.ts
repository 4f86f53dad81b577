// The few pieces of the navigation library that the login form and the helpers it uses
// need, for code that is drawn both inside the navigator and before it has loaded.
// On the web they come from the files that define them (navigationParts.web.ts).
export {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainerRefContext,
  NavigationContext,
  StackActions,
} from '@react-navigation/native';
