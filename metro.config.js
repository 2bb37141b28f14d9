const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The demo servers and tests live beside the app; keep them out of the bundle graph.
config.resolver.blockList = [/\/demo\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/\.demo-data\/.*/];

module.exports = config;
