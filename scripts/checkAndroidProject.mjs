// Stands in for the Android build on a machine without the SDK: generates the Android project
// (expo prebuild) in a temporary copy of the tree, then checks what resource linking and the
// launch would check. Every @drawable/, @mipmap/, @color/, @string/ and @style/ reference in the
// generated resources and manifest must resolve (in the generated res/, in a library's own Android
// resources, or in the platform's and AndroidX's), the package id must be the store's, and the
// activity must open the component that index.ts registers, the manifest must declare what
// background playback needs and must not ask for drawing over other apps; release builds must sign with the upload key and refuse plain HTTP servers.
// Run: node scripts/checkAndroidProject.mjs [--dir path/to/android]   (exit 1 on any problem)
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const PACKAGE_ID = 'com.zeltana.app.play';
const REF_TYPES = ['drawable', 'mipmap', 'color', 'string', 'style'];
// Nothing in the app draws over other apps or records.
const FORBIDDEN_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECORD_AUDIO'];
// Streams, and playback that goes on in the background under the media notification.
const REQUIRED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'];
// The audio library's Media3 session service, which the lock screen and notification controls bind to.
const PLAYBACK_SERVICE = 'expo.modules.audio.service.AudioControlsService';

// Resources that come from Gradle artifacts (AppCompat, Material, core-splashscreen), which are
// fetched at build time and so are not on this machine: their published names.
const ARTIFACT_RESOURCES = [
  /^style\/Theme\.(AppCompat|MaterialComponents|Material3|SplashScreen|EdgeToEdge)(\.|$)/,
  // AppCompat's own drawables, which React Native's text field background names.
  /^drawable\/abc_/,
];

function* files(dir) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

/** The resources a res/ folder defines: files by type and name, and the names in its values XML. */
export function definedResources(resDirs) {
  const defined = new Set();
  for (const res of resDirs) {
    if (!existsSync(res)) continue;
    for (const folder of readdirSync(res)) {
      const type = folder.split('-')[0];
      for (const file of files(path.join(res, folder))) {
        if (type === 'values') {
          const xml = readFileSync(file, 'utf8');
          for (const [, tag, name] of xml.matchAll(/<(color|string|style|dimen|bool|integer|drawable|item)\b[^>]*\bname="([^"]+)"/g)) {
            const itemType = tag === 'item' ? /\btype="([^"]+)"/.exec(xml.slice(xml.indexOf(name) - 200, xml.indexOf(name)))?.[1] : tag;
            if (itemType) defined.add(`${itemType}/${name}`);
          }
        } else {
          defined.add(`${type}/${path.basename(file).replace(/(\.9)?\.[^.]+$/, '')}`);
        }
      }
    }
  }
  return defined;
}

/** Every reference of the checked types in the given XML files: [file, "type/name"]. */
export function references(xmlFiles) {
  const found = [];
  for (const file of xmlFiles) {
    const xml = readFileSync(file, 'utf8');
    for (const [, pkg, type, name] of xml.matchAll(/@(?:\+)?(?:([a-zA-Z]\w*):)?(\w+)\/([\w.]+)/g)) {
      if (!REF_TYPES.includes(type)) continue;
      found.push({ file, pkg: pkg ?? null, ref: `${type}/${name}` });
    }
    // A style's parent attribute names a style without the @style/ prefix.
    for (const [, parent] of xml.matchAll(/<style\b[^>]*\bparent="([^"@][^"]*)"/g)) found.push({ file, pkg: null, ref: `style/${parent}` });
  }
  return found;
}

function libraryResDirs() {
  const dirs = [];
  const modules = path.join(root, 'node_modules');
  const visit = (dir, depth) => {
    if (depth > 2 || !existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() && !entry.isSymbolicLink()) continue;
      const full = path.join(dir, entry.name);
      if (entry.name.startsWith('@')) visit(full, depth + 1);
      else {
        const res = path.join(full, 'android', 'src', 'main', 'res');
        if (existsSync(res)) dirs.push(res);
      }
    }
  };
  visit(modules, 0);
  return dirs;
}

export function checkProject(androidDir, { registeredName }) {
  const problems = [];
  const main = path.join(androidDir, 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const manifest = path.join(main, 'AndroidManifest.xml');
  const defined = definedResources([res, ...libraryResDirs()]);
  const xmlFiles = [...files(res)].filter((f) => f.endsWith('.xml')).concat(existsSync(manifest) ? [manifest] : []);
  for (const { file, pkg, ref } of references(xmlFiles)) {
    if (pkg === 'android') continue;
    if (ARTIFACT_RESOURCES.some((pattern) => pattern.test(ref))) continue;
    if (!defined.has(ref)) problems.push(`${path.relative(androidDir, file)}: @${ref} is not defined`);
  }
  const manifestXml = existsSync(manifest) ? readFileSync(manifest, 'utf8') : '';
  for (const permission of FORBIDDEN_PERMISSIONS) {
    const declared = [...manifestXml.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => tag).filter((tag) => tag.includes(`"${permission}"`));
    if (declared.some((tag) => !/tools:node="remove"/.test(tag))) problems.push(`the manifest asks for ${permission}`);
  }
  for (const permission of REQUIRED_PERMISSIONS) {
    const tag = new RegExp(`<uses-permission\\b[^>]*android:name="${permission.replace(/\./g, '\\.')}"(?![^>]*tools:node="remove")[^>]*>`);
    if (!tag.test(manifestXml)) problems.push(`the manifest does not ask for ${permission}`);
  }
  const service = new RegExp(`<service\\b[^>]*android:name="${PLAYBACK_SERVICE.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</service>`).exec(manifestXml);
  if (!service) problems.push(`the manifest does not declare ${PLAYBACK_SERVICE}`);
  else {
    if (!/android:foregroundServiceType="mediaPlayback"/.test(service[0])) problems.push('the playback service is not a mediaPlayback foreground service');
    if (!service[1].includes('androidx.media3.session.MediaSessionService')) problems.push('the playback service does not answer media session controllers');
  }
  const gradle = readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
  const releaseType = /buildTypes \{[\s\S]*?\brelease \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  if (!/signingConfig signingConfigs\.release\b/.test(releaseType)) problems.push('the release build is not signed with the upload key');
  if (!gradle.includes('needs HTTPS server addresses')) problems.push('nothing stops a release build without HTTPS server addresses');
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (applicationId !== PACKAGE_ID) problems.push(`applicationId is ${applicationId ?? 'missing'}, not ${PACKAGE_ID}`);
  const activity = [...files(path.join(main, 'java'))].find((f) => /MainActivity\.(kt|java)$/.test(f));
  const component = activity ? /getMainComponentName\(\)[^=]*=\s*"([^"]+)"|return\s+"([^"]+)"/.exec(readFileSync(activity, 'utf8')) : null;
  const opened = component?.[1] ?? component?.[2];
  if (opened !== registeredName) problems.push(`MainActivity opens "${opened ?? 'nothing'}", index.ts registers "${registeredName}"`);
  return problems;
}

function registeredName() {
  const text = readFileSync(path.join(root, 'app', 'appName.ts'), 'utf8');
  return /name:\s*'([^']+)'/.exec(text)?.[1] ?? /'([^']+)'/.exec(text)?.[1];
}

/** Generates the project from a copy of the tree (tracked and new files), so the checkout itself stays clean. */
function prebuild() {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'android-project-'));
  const tracked = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' }).split('\0').filter(Boolean);
  for (const file of tracked) if (existsSync(path.join(root, file))) cpSync(path.join(root, file), path.join(copy, file), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return copy;
}

function main() {
  const at = process.argv.indexOf('--dir');
  const copy = at === -1 ? prebuild() : null;
  const androidDir = at === -1 ? path.join(copy, 'android') : path.resolve(process.argv[at + 1]);
  try {
    if (!statSync(androidDir).isDirectory()) throw new Error(`${androidDir} is not a folder`);
    const problems = checkProject(androidDir, { registeredName: registeredName() });
    for (const problem of problems) console.error(`android project: ${problem}`);
    console.log(problems.length === 0 ? 'android project: every resource resolves; package, main component, permissions and playback service as expected' : `android project: ${problems.length} problem(s)`);
    if (problems.length) process.exitCode = 1;
  } finally {
    if (copy) rmSync(copy, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
