/*
 * Feeds a fragment of build.gradle to the plugin's string transform and checks the Gradle text it
 * returns, so neither prebuild nor Gradle runs. The cases share one template string, which the
 * transform leaves unchanged because it builds a new one.
 */
import { withReleaseSigningGradle } from './withReleaseSigning';

// The part of the generated app/build.gradle the plugin changes, as Expo's template writes it.
const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * Starting at buildTypes skips the release block added under signingConfigs. The capture ends at
 * the first closing brace indented by exactly eight spaces; no match gives '', which a lone
 * not.toContain would accept.
 */
const releaseType = (gradle: string) => /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';

describe('release signing', () => {
  it('signs release builds with the upload key and debug builds with the debug key', () => {
    const gradle = withReleaseSigningGradle(template);
    expect(releaseType(gradle)).toContain('signingConfig signingConfigs.release');
    expect(releaseType(gradle)).not.toContain('signingConfigs.debug');
    // Only whitespace may follow the brace, so the debug block in signingConfigs, which opens with
    // storeFile, cannot match.
    expect(gradle).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
    expect(gradle).toContain("storeFile file(setting('ZELTANA_UPLOAD_STORE_FILE'))");
    expect(gradle).not.toContain('Caution!');
  });

  it('stops a release build without the key or without HTTPS server addresses', () => {
    const gradle = withReleaseSigningGradle(template);
    expect(gradle).toContain("if (!graph.allTasks.any { it.name.toLowerCase().contains('release') }) return");
    // Addresses count only as environment variables, while the key settings may also be Gradle
    // properties.
    expect(gradle).toContain("['EXPO_PUBLIC_CONTENT_URL', 'EXPO_PUBLIC_BLOG_URL', 'EXPO_PUBLIC_STORAGE_URL'].findAll { !(System.getenv(it) ?: '').startsWith('https://') }");
    expect(gradle).toContain("'ZELTANA_UPLOAD_KEY_PASSWORD'].findAll { !setting(it) }");
  });

  it('changes a second run nothing, and refuses a template it does not know', () => {
    const once = withReleaseSigningGradle(template);
    // The early return on signingConfigs.release matters: a second pass would find no debug
    // signing left in the release type and throw.
    expect(withReleaseSigningGradle(once)).toBe(once);
    expect(() => withReleaseSigningGradle('android {\n}\n')).toThrow('no debug signing config');
  });
});
