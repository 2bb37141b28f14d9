// Three projects: the app (React Native's Android preset), the app's browser-only tests that need a DOM, and
// the demo servers, the build plugins and the build scripts (plain Node). A cold transform cache on a loaded machine makes the first screen
// tests slow: the time-outs are sized for that, so a test fails for a fault, not for a busy CI machine.
const fs = require('node:fs');
const path = require('node:path');

// React Native's jest setup defines `window` on the global object, which jsdom's window does not
// allow: a test that asks for jsdom in its docblock runs in the DOM project, without that setup.
function testsAskingForJsdom(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testsAskingForJsdom(full);
    if (!/\.test\.tsx?$/.test(entry.name)) return [];
    const head = fs.readFileSync(full, 'utf8').slice(0, 300);
    return /@jest-environment\s+jsdom\b/.test(head) ? [full] : [];
  });
}
const domTests = testsAskingForJsdom(path.join(__dirname, 'app'));
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// What the app's two projects share: the app's own folder, its `@/` alias, its setup and which
// packages are compiled.
const appCode = {
  roots: ['<rootDir>/app'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|@reduxjs/toolkit|immer|idb-keyval|htmlparser2|domhandler|domutils|dom-serializer|entities|dompurify))',
  ],
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...appCode,
      displayName: 'app',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: ['/node_modules/', ...domTests.map((file) => `^${escapeRegExp(file)}$`)],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
    },
    { ...appCode, displayName: 'dom', preset: 'jest-expo/web', testMatch: domTests },
    {
      displayName: 'demo',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo', '<rootDir>/plugins', '<rootDir>/scripts'],
      // The build scripts are plain ES modules (.mjs): compiled like the TypeScript beside them.
      transform: { '^.+\\.(?:tsx?|mjs)$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
  ],
};
