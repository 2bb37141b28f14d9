const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The demo servers and tests live beside the app; keep them out of the bundle graph.
config.resolver.blockList = [/\/demo\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/\.demo-data\/.*/];

// In the browser, react-native-screens is switched off (its screensEnabled() is false there), so
// the tab navigator, whose require of it is optional, draws plain views: leave its code out.
// The package exports only its index; the Parser module sits beside it in the ESM build.
const htmlparser2Parser = path.join(path.dirname(require.resolve('htmlparser2')), '..', 'esm', 'Parser.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-screens') return { type: 'empty' };
  // The navigation libraries' colour helper: a small stand-in with the same results.
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'app/web/colorLite.ts') };
  }
  // Android parses HTML with htmlparser2's Parser alone: its index also pulls the DOM helpers and
  // an older copy of `entities` that nothing here uses.
  if (platform !== 'web' && moduleName === 'htmlparser2') {
    return { type: 'sourceFile', filePath: htmlparser2Parser };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
