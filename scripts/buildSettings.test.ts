/*
 * Checks settleBuildSettings, which takes an environment object and the demo settings, then either
 * throws or returns the mode it settled on: production, demo or undecided. The environment object
 * is input and output at once, because demo values are written into it. Tests therefore pass an
 * object of their own and, where filling in matters, compare its contents after the call.
 */
import { readDemoSettings, settleBuildSettings } from '../app.config';

const demo = readDemoSettings();
const complete = {
  EXPO_PUBLIC_QUAV_BASE_URL: 'https://quav.example.com',
  EXPO_PUBLIC_QUAV_APP_KEY: 'AB',
  EXPO_PUBLIC_QUAV_CLIENT_SECRET: 'x'.repeat(40),
};

describe('settleBuildSettings', () => {
  it.each(['EXPO_PUBLIC_QUAV_BASE_URL', 'EXPO_PUBLIC_QUAV_APP_KEY', 'EXPO_PUBLIC_QUAV_CLIENT_SECRET'])(
    'stops a production build without %s and names it',
    (name) => {
      // The computed key comes last in the literal, so it overrides the good value from complete.
      // The single space shows that a blank setting counts as missing.
      const env: Record<string, string> = { NODE_ENV: 'production', ...complete, [name]: ' ' };
      expect(() => settleBuildSettings(env, demo)).toThrow(new RegExp(`needs ${name}\\.`));
    },
  );

  it('names every missing setting of a production build at once', () => {
    expect(() => settleBuildSettings({ NODE_ENV: 'production' }, demo)).toThrow(
      'needs EXPO_PUBLIC_QUAV_BASE_URL, EXPO_PUBLIC_QUAV_APP_KEY, EXPO_PUBLIC_QUAV_CLIENT_SECRET.',
    );
  });

  it.each([
    ['http://quav.example.com', /must use https/],
    ['quav.example.com', /is not a URL/],
  ])('stops a production build with the base URL %s', (baseUrl, message) => {
    const env = { NODE_ENV: 'production', ...complete, EXPO_PUBLIC_QUAV_BASE_URL: baseUrl };
    expect(() => settleBuildSettings(env, demo)).toThrow(message);
  });

  it('lets a production build through with its settings, and adds no demo setting', () => {
    const env: Record<string, string> = { NODE_ENV: 'production', ...complete, EXPO_PUBLIC_QUAV_BASE_URL: 'http://127.0.0.1:9000' };
    expect(settleBuildSettings(env, demo)).toBe('production');
    expect(env).toEqual({ NODE_ENV: 'production', ...complete, EXPO_PUBLIC_QUAV_BASE_URL: 'http://127.0.0.1:9000' });
  });

  it.each([
    ['a development build', { NODE_ENV: 'development' }],
    ['a demo export', { NODE_ENV: 'production', QUAV_DEMO_BUILD: '1' }],
  ])('gives %s the demo settings where none are set', (_case, start) => {
    const env: Record<string, string> = { ...start, EXPO_PUBLIC_QUAV_APP_KEY: 'ZZ' };
    expect(settleBuildSettings(env, demo)).toBe('demo');
    // The key set beforehand is spread after demo, so the expected result keeps ZZ: demo values
    // only fill gaps.
    expect(env).toEqual({ ...start, ...demo, EXPO_PUBLIC_QUAV_APP_KEY: 'ZZ' });
  });

  it('fills in nothing before the build mode is known', () => {
    // The CLI reads the config once without NODE_ENV, then again for a production build.
    const env: Record<string, string> = { EXPO_PUBLIC_QUAV_BASE_URL: complete.EXPO_PUBLIC_QUAV_BASE_URL };
    expect(settleBuildSettings(env, demo)).toBe('undecided');
    // The same object is reused on purpose. Had the first call written demo values into it, the
    // app key would be present here and nothing would be thrown.
    env.NODE_ENV = 'production';
    expect(() => settleBuildSettings(env, demo)).toThrow(/EXPO_PUBLIC_QUAV_APP_KEY/);
  });
});
