// Release builds are signed with the upload key the settings name (environment variables or
// Gradle properties), never with the debug key, and are refused without HTTPS addresses for the
// three servers the bundle bakes in (a phone cannot reach the demo servers on loopback).
const { withAppBuildGradle } = require('expo/config-plugins');

const KEY_SETTINGS = ['ZELTANA_UPLOAD_STORE_FILE', 'ZELTANA_UPLOAD_STORE_PASSWORD', 'ZELTANA_UPLOAD_KEY_ALIAS', 'ZELTANA_UPLOAD_KEY_PASSWORD'];
const SERVER_SETTINGS = ['EXPO_PUBLIC_CONTENT_URL', 'EXPO_PUBLIC_BLOG_URL', 'EXPO_PUBLIC_STORAGE_URL'];
const list = (names) => names.map((name) => `'${name}'`).join(', ');

const releaseSigningConfig = `
        release {
            def setting = { String name -> System.getenv(name) ?: findProperty(name) }
            if (setting('ZELTANA_UPLOAD_STORE_FILE')) {
                storeFile file(setting('ZELTANA_UPLOAD_STORE_FILE'))
                storePassword setting('ZELTANA_UPLOAD_STORE_PASSWORD')
                keyAlias setting('ZELTANA_UPLOAD_KEY_ALIAS')
                keyPassword setting('ZELTANA_UPLOAD_KEY_PASSWORD')
            }
        }`;

const releaseGuard = `
// A release build needs the upload key and HTTPS server addresses; without them it stops here.
gradle.taskGraph.whenReady { graph ->
    if (!graph.allTasks.any { it.name.toLowerCase().contains('release') }) return
    def setting = { String name -> System.getenv(name) ?: findProperty(name) }
    def missingKey = [${list(KEY_SETTINGS)}].findAll { !setting(it) }
    if (missingKey) throw new GradleException("A release build is signed with the upload key: set \${missingKey.join(', ')}.")
    def notHttps = [${list(SERVER_SETTINGS)}].findAll { !(System.getenv(it) ?: '').startsWith('https://') }
    if (notHttps) throw new GradleException("A release build needs HTTPS server addresses: set \${notHttps.join(', ')} to https:// addresses.")
}
`;

/** The app's build.gradle with the release signing and the guard; throws where the template differs. */
function withReleaseSigningGradle(gradle) {
  if (gradle.includes('signingConfigs.release')) return gradle;
  const debugConfig = /(signingConfigs \{\s*debug \{[^}]*\})/;
  if (!debugConfig.test(gradle)) throw new Error('withReleaseSigning: no debug signing config in app/build.gradle');
  let out = gradle.replace(debugConfig, `$1${releaseSigningConfig}`);
  const releaseType = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!releaseType.test(out)) throw new Error('withReleaseSigning: the release build type does not name a signing config');
  out = out.replace(releaseType, '$1signingConfig signingConfigs.release');
  // The template's reminder to bring an own key is done with.
  out = out.replace(/\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./, '');
  return `${out.trimEnd()}\n${releaseGuard}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });
};
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
