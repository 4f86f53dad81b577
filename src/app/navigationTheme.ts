import { DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';

import { colors, primaryColor } from '../common/base/theme';

/**
 * The navigator's colours. Apart from the theme's other colours: the navigation library
 * is part of the app's code, not of the first part that draws the login form on the web.
 */
export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  dark: false,
  colors: {
    ...NavigationLight.colors,
    primary: primaryColor,
    background: colors.background,
    card: colors.surface,
  },
};
