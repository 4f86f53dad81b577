/*
 * Draws a banner of fixed height with a picture behind a weather bar. The picture is a square as
 * wide as the window, placed absolutely and cut off by the banner's hidden overflow, so the
 * window's width scales and shifts it but leaves the banner's height alone.
 */
import { StyleSheet, Text, View, useWindowDimensions, Image } from 'react-native';

import { palette, primaryColor } from '../common/base/theme';
import { weatherText, type WeatherData } from './WeatherData';

import { loginPicture as background } from '../common/ui/loginPicture';

const BANNER_SPACE = 150;
const WEATHER_BAR_HEIGHT = 28;
// Where the picture's skyline sits (its rooftops at about 85 % of its height).
const SKYLINE = 0.85;

/** The weather line; nothing while waiting or when the request failed. */
function WeatherBar({ weather }: { weather: WeatherData | undefined }) {
  // Without weather the bar keeps its height but loses the dark strip and the text.
  if (!weather) return <View style={styles.weatherBar} />;
  return (
    <View style={[styles.weatherBar, styles.weatherStrip]}>
      <Text style={styles.weatherText} testID="home-weather">
        {weatherText(weather)}
      </Text>
    </View>
  );
}

/** The brand banner with the current weather. */
export function Jumbotron({ weather }: { weather: WeatherData | undefined }) {
  const { width } = useWindowDimensions();
  // The height is 28 + 150 = 178. The picture's top is set so that the point 85 % down it meets
  // the banner's bottom edge: at width 400, top is 178 - 340 = -162.
  const height = WEATHER_BAR_HEIGHT + BANNER_SPACE;
  return (
    <View style={[styles.banner, { height }]} testID="home-banner">
      <Image
        source={background}
        style={[styles.picture, { width, height: width, top: height - width * SKYLINE }]}
        resizeMode="cover"
      />
      <WeatherBar weather={weather} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: primaryColor, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0 },
  weatherBar: { height: WEATHER_BAR_HEIGHT, justifyContent: 'center' },
  weatherStrip: { backgroundColor: 'rgba(0,0,0,0.3)', paddingHorizontal: 12 },
  weatherText: { color: palette.white, textAlign: 'right', fontSize: 14 },
});
