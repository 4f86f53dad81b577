// Two projects: the app under jest-expo (React Native environment) and the demo
// service under plain Node.
module.exports = {
  // Page tests drive real local servers and render whole pages, and the service's sign-in
  // tests hash each password (scrypt) as it does: on a loaded machine one can take several
  // times its usual second or two. A fault still fails on its assertion, not on the clock.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/demoSettings.ts', '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-vector-icons|@shopify/flash-list|react-native-svg|react-native-calendars|react-native-render-html|@native-html/.*|react-native-swipe-gestures))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest/demoSettings.ts'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // cookie (pulled in by Fastify's inject) is published as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
  ],
};
