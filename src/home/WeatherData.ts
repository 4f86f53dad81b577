import type { JsonReader } from '../common/models/json';

/** The current weather of the dashboard banner. */
export class WeatherData {
  constructor(
    /** Degrees Celsius; an integer in the answer is read as a real. */
    readonly temperature: number,
    /** Relative humidity in percent, when the service knows it. */
    readonly humidity: number | undefined,
  ) {}

  static fromReader(r: JsonReader): WeatherData {
    const temperature = r.value('temperature');
    if (typeof temperature !== 'number' || !Number.isFinite(temperature)) {
      r.fail('temperature', temperature == null ? 'required' : 'expected number');
    }
    return new WeatherData(temperature, r.optInt('humidity'));
  }
}

/** A real number in its shortest form with at least one decimal: 28 → "28.0", 27.5 → "27.5". */
export function formatReal(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** The banner's weather line: "28.0°C  80%", or the temperature alone without a humidity. */
export function weatherText(weather: WeatherData): string {
  const temperature = `${formatReal(weather.temperature)}°C`;
  return weather.humidity === undefined ? temperature : `${temperature}  ${weather.humidity}%`;
}
