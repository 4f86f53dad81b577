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
 * Every colour the app draws with, by name: Material's greys and the few hues the app
 * uses besides its brand red (whose shades are `primarySwatch`). Pages take the meaning
 * (`colors`) where one fits, the shade otherwise; no page writes a colour of its own.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  grey50: '#F5F5F5',
  grey100: '#F3F3F3',
  grey150: '#F2F2F2',
  grey200: '#EEEEEE',
  blueGrey50: '#ECEFF0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  blue50: '#E3F2FD',
  blue500: '#2196F3',
  blue700: '#1976D2',
  blue900: '#0D47A1',
  green50: '#E8F5E9',
  green500: '#4CAF50',
  green800: '#2E7D32',
  green900: '#1B5E20',
  red50: '#FDECEA',
  red500: '#F44336',
  red600: '#E53935',
  red700: '#D32F2F',
  red900: '#B71C1C',
  pureRed: '#FF0000',
  deepOrange50: '#FBE9E7',
  orange50: '#FFF3E0',
  brown700: '#7A4100',
  amber500: '#FFC107',
} as const;

/**
 * Colours by meaning. Text colours keep at least 4.5:1 on white (`textDim` 4.6:1, the
 * lightest allowed for text), `border` 3:1 for the outlines of controls; `decoration` is
 * for pictures that carry no meaning only (empty-state glyphs), never for text.
 */
export const colors = {
  primary: primarySwatch[500],
  onPrimary: palette.white,
  surface: palette.white,
  background: palette.white,
  text: palette.grey900,
  textSecondary: palette.grey700,
  textDim: palette.grey600,
  icon: palette.grey700,
  border: palette.grey600,
  divider: 'rgba(0, 0, 0, 0.12)',
  decoration: palette.grey400,
  chip: palette.grey200,
  error: palette.red700,
  success: palette.green800,
} as const;

/** Spacing steps in dp: margins, paddings and gaps come from here. */
export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Type sizes in sp (they grow with the system's text size). */
export const typeSizes = { caption: 12, label: 14, body: 16, subtitle: 18, title: 20 } as const;

/** The smallest side of anything a finger has to hit, in dp. */
export const minTouchTarget = 48;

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
