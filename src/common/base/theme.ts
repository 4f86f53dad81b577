import { DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
// DefaultTheme is Paper's MD3 light theme, under the name its babel plugin can map to one module.
import { Platform } from 'react-native';
import { configureFonts, DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The primary swatch, shade → colour. 500 is the primary colour. */
export const primarySwatch = {
  50: '#FAE2E5',
  100: '#F4B7BD',
  200: '#EC8891',
  300: '#E45865',
  400: '#DF3444',
  500: '#D91023',
  600: '#D50E1F',
  700: '#CF0C1A',
  800: '#CA0915',
  900: '#C0050C',
} as const;

export const primaryColor = primarySwatch[500];

/**
 * On the web the browser chooses the faces: Latin ones first, then Traditional Chinese
 * faces of Hong Kong before any other CJK face (phones use their own system fonts).
 */
export const webFontStack =
  'Roboto, "Helvetica Neue", Helvetica, Arial, "Noto Sans HK", "Noto Sans CJK HK", "PingFang HK", "Microsoft JhengHei", "Noto Sans CJK TC", sans-serif';

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: Platform.OS === 'web' ? configureFonts({ config: { fontFamily: webFontStack } }) : MD3LightTheme.fonts,
  dark: false,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
    primary: primarySwatch[500],
    onPrimary: '#FFFFFF',
    primaryContainer: primarySwatch[100],
    onPrimaryContainer: primarySwatch[900],
    secondary: primarySwatch[700],
    onSecondary: '#FFFFFF',
    secondaryContainer: primarySwatch[50],
    onSecondaryContainer: primarySwatch[900],
    // Snack bar actions on the dark surface: a light brand red, 4.5:1 on it.
    inversePrimary: primarySwatch[200],
    background: '#FFFFFF',
    surface: '#FFFFFF',
    surfaceVariant: '#F3F3F3',
    elevation: {
      ...MD3LightTheme.colors.elevation,
      level1: '#FFFFFF',
      level2: '#FFFFFF',
      level3: '#FFFFFF',
    },
  },
};

export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  dark: false,
  colors: {
    ...NavigationLight.colors,
    primary: primaryColor,
    background: '#FFFFFF',
    card: '#FFFFFF',
  },
};
