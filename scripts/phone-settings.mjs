// Copies a deployer's values into the phone projects: the app's id and name, the social sign-in
// entries (only while enableSocialLogin is on), the links of the web build's host (webAppLink)
// and the team id (from the release build's settings, src/environments/environment.ts) and the
// version (from package.json), so that a deployer edits one file. Runs before every `npx cap sync`
// (the `capacitor:sync:before` script of package.json). It changes only the values it owns: a
// string, key, URL scheme or entitlement that a deployer added stays. A file is written only when
// its text changes, so a sync of unchanged settings leaves the committed projects as they are.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import plist from 'plist';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The native files this script writes, by platform. */
export const nativeFiles = {
  android: {
    strings: 'android/app/src/main/res/values/strings.xml',
    gradle: 'android/app/build.gradle',
    manifest: 'android/app/src/main/AndroidManifest.xml',
  },
  ios: {
    info: 'ios/App/App/Info.plist',
    project: 'ios/App/App.xcodeproj/project.pbxproj',
    entitlements: 'ios/App/App/App.entitlements',
  },
};

const appIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** An Apple developer team id: 10 capital letters and digits. */
export const appleTeamIdPattern = /^[A-Z0-9]{10}$/;
const googleClientSuffix = '.apps.googleusercontent.com';

/**
 * The values the native files need, checked: a bad one stops the sync with its name rather than
 * leaving a project that builds and then fails on the phone.
 */
export function phoneValues(settings, version) {
  const problems = [];
  const check = (ok, message) => ok || problems.push(message);
  check(
    appIdPattern.test(settings.appId ?? ''),
    `appId "${settings.appId}" is not a reverse domain such as org.example.church`,
  );
  check(typeof settings.appName === 'string' && settings.appName.trim() !== '', 'appName is empty');
  check(
    /^\d+$/.test(settings.facebookAppId ?? ''),
    `facebookAppId "${settings.facebookAppId}" is not a number`,
  );
  check(
    /^[A-Za-z0-9]+$/.test(settings.facebookClientToken ?? ''),
    'facebookClientToken has characters other than letters and digits',
  );
  const googleId = settings.googleNativeAppId ?? '';
  for (const name of ['googleNativeAppId', 'googleWebClientId']) {
    const clientId = settings[name] ?? '';
    check(
      clientId.endsWith(googleClientSuffix) &&
        /^[A-Za-z0-9-]+$/.test(clientId.slice(0, -googleClientSuffix.length)),
      `${name} "${clientId}" is not a client id ending in ${googleClientSuffix}`,
    );
  }
  const linkHost = webAppHost(settings.webAppLink, check);
  check(
    settings.appleTeamId === undefined || appleTeamIdPattern.test(settings.appleTeamId),
    `appleTeamId "${settings.appleTeamId}" is not a team id of 10 capital letters and digits`,
  );
  check(
    /^[A-Za-z0-9_-]+$/.test(settings.pushChannelId ?? ''),
    `pushChannelId "${settings.pushChannelId}" is not a plain id`,
  );
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? '');
  check(
    parts && parts.slice(1).every((part) => Number(part) < 100),
    `package.json version "${version}" is not MAJOR.MINOR.PATCH (each below 100)`,
  );
  if (problems.length) throw new Error(`Phone settings:\n  ${problems.join('\n  ')}`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  return {
    appId: settings.appId,
    appName: settings.appName.trim(),
    versionName: version,
    // Stores want a growing whole number: 1.2.3 -> 10203.
    versionCode: major * 10000 + minor * 100 + patch,
    socialLogin: settings.enableSocialLogin === true,
    facebookAppId: settings.facebookAppId,
    facebookClientToken: settings.facebookClientToken,
    // iOS sends Google's answer to the reversed client id: com.googleusercontent.apps.<prefix>.
    googleUrlScheme: googleId.split('.').reverse().join('.'),
    pushChannelId: settings.pushChannelId,
    /** The web build's host that opens the app (App Links, Universal Links); undefined: none. */
    linkHost,
    appleTeamId: settings.appleTeamId,
  };
}

/**
 * The host of `webAppLink`: an https address of a whole host ("https://app.igreja.org/"), since
 * the phones verify links per host and every route of the web build is a screen of the app.
 */
function webAppHost(address, check) {
  if (address === undefined) return undefined;
  let url;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  const whole = url && url.protocol === 'https:' && url.pathname === '/' && !url.search && !url.hash;
  check(whole && !url.port && !url.username, `webAppLink "${address}" is not an https address of a whole host, such as https://app.example.org/`);
  return whole ? url.hostname : undefined;
}

/** Android string resource text: XML escapes, plus the quotes and leading signs aapt reads. */
function androidText(value) {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/(["'\\])/g, '\\$1')
    .replace(/^([@?])/, '\\$1');
}

/** The strings this script owns; undefined: the string is removed (social sign-in is off). */
function ownedStrings(values) {
  const social = values.socialLogin;
  return [
    ['app_name', values.appName],
    ['title_activity_main', values.appName],
    ['package_name', values.appId],
    ['custom_url_scheme', values.appId],
    ['facebook_app_id', social ? values.facebookAppId : undefined],
    ['fb_login_protocol_scheme', social ? `fb${values.facebookAppId}` : undefined],
    ['facebook_client_token', social ? values.facebookClientToken : undefined],
    ['default_notification_channel_id', values.pushChannelId],
  ];
}

/** res/values/strings.xml: its own strings set, added or removed; every other line kept. */
export function androidStrings(text, values) {
  if (!text.includes('</resources>')) throw new Error('Phone settings: no <resources> found in strings.xml');
  let result = text;
  for (const [name, value] of ownedStrings(values)) {
    const element = new RegExp(`^[ \\t]*<string name="${name}"[^>]*>[\\s\\S]*?</string>[ \\t]*\\n`, 'm');
    const line = value === undefined ? '' : `    <string name="${name}">${androidText(value)}</string>\n`;
    if (element.test(result)) result = result.replace(element, line);
    else if (line) result = result.replace(/^([ \t]*)<\/resources>/m, `${line}$1</resources>`);
  }
  return result;
}

/**
 * The text between `<!-- NAME: ... -->` and `<!-- end NAME -->`, replaced by `lines` (already
 * indented; none empties the block). What surrounds the markers is the deployer's.
 */
function replaceBlock(text, name, lines, file) {
  const block = new RegExp(`(<!-- ${name}:[^>]*-->\\n)[\\s\\S]*?([ \\t]*<!-- end ${name} -->)`);
  if (!block.test(text)) throw new Error(`Phone settings: no "${name}" block found in ${file}`);
  return text.replace(block, (_, start, end) => `${start}${lines.map((line) => `${line}\n`).join('')}${end}`);
}

/** AndroidManifest.xml: the App Links filter of webAppLink and Facebook's sign-in entries. */
export function androidManifest(text, values) {
  const file = 'AndroidManifest.xml';
  const links = values.linkHost
    ? [
        '            <!-- Links of the web build open the app; Android checks the host\'s assetlinks.json. -->',
        '            <intent-filter android:autoVerify="true">',
        '                <action android:name="android.intent.action.VIEW" />',
        '                <category android:name="android.intent.category.DEFAULT" />',
        '                <category android:name="android.intent.category.BROWSABLE" />',
        '                <data android:scheme="https" />',
        `                <data android:host="${values.linkHost}" />`,
        '            </intent-filter>',
      ]
    : [];
  const social = values.socialLogin
    ? [
        '        <!-- Facebook sign-in: its values are strings written from environment.ts. -->',
        '        <meta-data',
        '            android:name="com.facebook.sdk.ApplicationId"',
        '            android:value="@string/facebook_app_id" />',
        '        <meta-data',
        '            android:name="com.facebook.sdk.ClientToken"',
        '            android:value="@string/facebook_client_token" />',
        '        <activity',
        '            android:name="com.facebook.CustomTabActivity"',
        '            android:exported="true">',
        '            <intent-filter>',
        '                <action android:name="android.intent.action.VIEW" />',
        '                <category android:name="android.intent.category.DEFAULT" />',
        '                <category android:name="android.intent.category.BROWSABLE" />',
        '                <data android:scheme="@string/fb_login_protocol_scheme" />',
        '            </intent-filter>',
        '        </activity>',
      ]
    : [];
  const queries = values.socialLogin
    ? [
        '    <queries>',
        '        <provider android:authorities="com.facebook.katana.provider.PlatformProvider" />',
        '    </queries>',
      ]
    : [];
  let result = replaceBlock(text, 'app-links', links, file);
  result = replaceBlock(result, 'social-sign-in', social, file);
  return replaceBlock(result, 'social-sign-in-queries', queries, file);
}

function replaceOrFail(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`Phone settings: no ${what} found to set`);
  return text.replace(pattern, replacement);
}

/** app/build.gradle: the application id and the version. */
export function androidGradle(text, values) {
  let result = replaceOrFail(
    text,
    /applicationId "[^"]*"/,
    `applicationId "${values.appId}"`,
    'applicationId',
  );
  result = replaceOrFail(result, /versionCode \d+/, `versionCode ${values.versionCode}`, 'versionCode');
  return replaceOrFail(result, /versionName "[^"]*"/, `versionName "${values.versionName}"`, 'versionName');
}

/** The URL schemes and query schemes of the sign-in SDKs, by the name this script gives them. */
const SIGN_IN_URL_TYPES = ['facebook-sign-in', 'google-sign-in'];
const FACEBOOK_QUERY_SCHEMES = ['fbapi', 'fbauth', 'fb-messenger-share-api', 'fbauth2', 'fbshareextension'];

/**
 * Info.plist: the name under the icon and, while social sign-in is on, Facebook's values, the
 * sign-in URL schemes and the schemes Facebook's SDK asks about. A URL type or query scheme a
 * deployer added stays where it is.
 */
export function iosInfoPlist(text, values) {
  const info = plist.parse(text);
  info.CFBundleDisplayName = values.appName;
  const signIn = {
    'facebook-sign-in': [`fb${values.facebookAppId}`],
    'google-sign-in': [values.googleUrlScheme],
  };
  const kept = (info.CFBundleURLTypes ?? []).filter(
    (type) => !SIGN_IN_URL_TYPES.includes(type.CFBundleURLName),
  );
  const written = values.socialLogin
    ? SIGN_IN_URL_TYPES.map((name) => ({ CFBundleURLName: name, CFBundleURLSchemes: signIn[name] }))
    : [];
  setOrDelete(info, 'CFBundleURLTypes', [...kept, ...written]);
  const queries = (info.LSApplicationQueriesSchemes ?? []).filter(
    (scheme) => !FACEBOOK_QUERY_SCHEMES.includes(scheme),
  );
  setOrDelete(info, 'LSApplicationQueriesSchemes', [
    ...queries,
    ...(values.socialLogin ? FACEBOOK_QUERY_SCHEMES : []),
  ]);
  const facebook = {
    FacebookAppID: values.facebookAppId,
    FacebookClientToken: values.facebookClientToken,
    FacebookDisplayName: values.appName,
  };
  for (const [key, value] of Object.entries(facebook)) {
    if (values.socialLogin) info[key] = value;
    else delete info[key];
  }
  return plistText(info);
}

/** App.entitlements: the Universal Links domain of webAppLink; other entitlements stay. */
export function iosEntitlements(text, values) {
  const entitlements = plist.parse(text);
  const key = 'com.apple.developer.associated-domains';
  const others = (entitlements[key] ?? []).filter((domain) => !domain.startsWith('applinks:'));
  setOrDelete(entitlements, key, [...others, ...(values.linkHost ? [`applinks:${values.linkHost}`] : [])]);
  return plistText(entitlements);
}

/** A list set under `key`, or the key removed when the list is empty. */
function setOrDelete(record, key, list) {
  if (list.length) record[key] = list;
  else delete record[key];
}

/** Xcode's own layout: the top dictionary at the margin, one tab a level below it. */
function plistText(record) {
  return `${plist.build(record, { indent: '\t' }).replace(/^\t/gm, '')}\n`;
}

/** project.pbxproj: the bundle id and the version of both build configurations. */
export function iosProject(text, values) {
  let result = replaceOrFail(
    text,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${values.appId};`,
    'PRODUCT_BUNDLE_IDENTIFIER',
  );
  result = replaceOrFail(
    result,
    /MARKETING_VERSION = [^;]*;/g,
    `MARKETING_VERSION = ${values.versionName};`,
    'MARKETING_VERSION',
  );
  result = replaceOrFail(
    result,
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${values.versionCode};`,
    'CURRENT_PROJECT_VERSION',
  );
  // The signing team, when the settings name one; otherwise the one chosen in Xcode stays.
  if (!values.appleTeamId) return result;
  result = result.replace(/^\s*DEVELOPMENT_TEAM = [^;]*;\n/gm, '');
  return result.replace(
    /^(\s*)(CODE_SIGN_STYLE = [^;]*;\n)/gm,
    `$1$2$1DEVELOPMENT_TEAM = ${values.appleTeamId};\n`,
  );
}

/** The release build's settings, read from its TypeScript file. */
export async function loadReleaseSettings(dir = root) {
  const { tsImport } = await import('tsx/esm/api');
  const module = await tsImport(join(dir, 'src/environments/environment.ts'), import.meta.url);
  return module.environment;
}

/** Writes the values into the projects of `platforms`; returns the files whose text changed. */
export function writePhoneSettings(values, platforms, dir = root) {
  const writers = {
    android: [
      [nativeFiles.android.strings, (text) => androidStrings(text, values)],
      [nativeFiles.android.gradle, (text) => androidGradle(text, values)],
      [nativeFiles.android.manifest, (text) => androidManifest(text, values)],
    ],
    ios: [
      [nativeFiles.ios.info, (text) => iosInfoPlist(text, values)],
      [nativeFiles.ios.project, (text) => iosProject(text, values)],
      [nativeFiles.ios.entitlements, (text) => iosEntitlements(text, values)],
    ],
  };
  const changed = [];
  for (const platform of platforms) {
    for (const [file, write] of writers[platform] ?? []) {
      const path = join(dir, file);
      if (!existsSync(path)) continue; // a platform not added yet
      const before = readFileSync(path, 'utf8');
      const after = write(before);
      if (after !== before) {
        writeFileSync(path, after);
        changed.push(file);
      }
    }
  }
  return changed;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const settings = await loadReleaseSettings();
    const values = phoneValues(settings, version);
    // Capacitor's hook names the platform it syncs ("web" has no native files); run by hand, both.
    const platform = process.env.CAPACITOR_PLATFORM_NAME;
    const platforms = platform ? [platform].filter((name) => name in nativeFiles) : ['android', 'ios'];
    const changed = writePhoneSettings(values, platforms);
    if (platforms.length)
      console.log(
        changed.length ? `Phone settings written to ${changed.join(', ')}` : 'Phone settings up to date',
      );
    const placeholder = (value) => /REPLACE|^0+$/.test(value);
    if (
      settings.enableSocialLogin &&
      [settings.googleNativeAppId, settings.googleWebClientId, settings.facebookAppId].some(placeholder)
    ) {
      console.warn('Social sign-in is on but environment.ts still holds placeholder Google or Facebook ids.');
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
