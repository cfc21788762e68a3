// What `npx cap sync` leaves as it found it in the native projects: the app's id, its name and
// its version. sync-native.ts writes them after every sync, from the Capacitor config and
// package.json, so that CAP_APP_ID, CAP_APP_NAME and the package's version reach both apps.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface NativeSettings {
  appId: string;
  appName: string;
  version: string;
}

/** Replaces what `pattern` finds (its first group kept before `value`, its second after). */
function replaceOrFail(text: string, pattern: RegExp, value: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  return text.replace(pattern, (_match, before = '', after = '') => `${before}${value}${after}`);
}

/** An id both stores take, which also needs no quoting in Gradle or the Xcode project. */
function checkedId(appId: string): string {
  if (!/^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(appId)) {
    throw new Error(`CAP_APP_ID ${JSON.stringify(appId)} is no app id (letters and digits, in dotted parts)`);
  }
  return appId;
}

/** A version both stores take: numbers joined by dots. */
function checkedVersion(version: string): string {
  if (!/^\d+(\.\d+){0,2}$/.test(version)) throw new Error(`version ${JSON.stringify(version)} is not n.n.n`);
  return version;
}

const xml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Android string resources also treat quotes and a leading @ or ? specially. */
const androidString = (s: string) =>
  xml(s)
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/^([@?])/, '\\$1');

/** android/app/build.gradle: the id the phone knows the app by and the version it shows. The
 * namespace stays: it is the Java package of MainActivity. */
export function androidBuildGradle(text: string, s: NativeSettings): string {
  let out = replaceOrFail(text, /(applicationId ")[^"]*(")/, checkedId(s.appId), 'applicationId');
  out = replaceOrFail(out, /(versionName ")[^"]*(")/, checkedVersion(s.version), 'versionName');
  return out;
}

export function androidStrings(text: string, s: NativeSettings): string {
  const set = (out: string, name: string, value: string) =>
    replaceOrFail(out, new RegExp(`(<string name="${name}">)[^<]*(</string>)`), androidString(value), name);
  let out = set(text, 'app_name', s.appName);
  out = set(out, 'title_activity_main', s.appName);
  out = set(out, 'package_name', checkedId(s.appId));
  out = set(out, 'custom_url_scheme', s.appId);
  return out;
}

/** ios/App/App.xcodeproj/project.pbxproj: the bundle id and the version, in every configuration. */
export function iosProject(text: string, s: NativeSettings): string {
  let out = replaceOrFail(
    text,
    /(PRODUCT_BUNDLE_IDENTIFIER = )[^;]+(;)/g,
    checkedId(s.appId),
    'PRODUCT_BUNDLE_IDENTIFIER',
  );
  out = replaceOrFail(out, /(MARKETING_VERSION = )[^;]+(;)/g, checkedVersion(s.version), 'MARKETING_VERSION');
  return out;
}

export function iosInfoPlist(text: string, s: NativeSettings): string {
  return replaceOrFail(
    text,
    /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
    xml(s.appName),
    'CFBundleDisplayName',
  );
}

const files = {
  android: [
    ['android/app/build.gradle', androidBuildGradle],
    ['android/app/src/main/res/values/strings.xml', androidStrings],
  ],
  ios: [
    ['ios/App/App.xcodeproj/project.pbxproj', iosProject],
    ['ios/App/App/Info.plist', iosInfoPlist],
  ],
} as const;

/** Writes the settings into one platform's project; files already right are left untouched. */
export function writeNativeSettings(platform: string, s: NativeSettings, root: string): void {
  if (platform !== 'android' && platform !== 'ios') return;
  for (const [path, edit] of files[platform]) {
    const file = join(root, path);
    const before = readFileSync(file, 'utf8');
    const after = edit(before, s);
    if (after !== before) writeFileSync(file, after);
  }
}
