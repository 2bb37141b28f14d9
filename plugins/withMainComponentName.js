// Android's activity must open the root view under the name index.ts registers.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, name) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      `override fun getMainComponentName(): String = "${name}"`,
    );
    return mod;
  });
};
