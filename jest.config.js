// Two projects: the app (React Native preset) and the demo servers (plain Node).
// A cold transform cache on a loaded machine makes the first screen tests slow: the time-outs
// are sized for that, so a test fails for a fault, not for a busy CI machine.
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/app'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|@reduxjs/toolkit|immer|idb-keyval|htmlparser2|domhandler|domutils|dom-serializer|entities|dompurify))',
      ],
    },
    {
      displayName: 'demo',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
