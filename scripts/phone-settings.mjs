// Copies a deployer's values into the phone projects: the app's id and name, the social sign-in
// ids (from the release build's settings, src/environments/environment.ts) and the version (from
// package.json), so that a deployer edits one file. Runs before every `npx cap sync` (the
// `capacitor:sync:before` script of package.json); a file is written only when its text changes,
// so a sync of unchanged settings leaves the committed projects as they are.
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
  },
  ios: {
    info: 'ios/App/App/Info.plist',
    project: 'ios/App/App.xcodeproj/project.pbxproj',
  },
};

const appIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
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
  const googlePrefix = googleId.slice(0, -googleClientSuffix.length);
  check(
    googleId.endsWith(googleClientSuffix) && /^[A-Za-z0-9-]+$/.test(googlePrefix),
    `googleNativeAppId "${googleId}" is not a client id ending in ${googleClientSuffix}`,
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
    facebookAppId: settings.facebookAppId,
    facebookClientToken: settings.facebookClientToken,
    // iOS sends Google's answer to the reversed client id: com.googleusercontent.apps.<prefix>.
    googleUrlScheme: googleId.split('.').reverse().join('.'),
    pushChannelId: settings.pushChannelId,
  };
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

/** res/values/strings.xml, whole: every string in it is a deployer's value. */
export function androidStrings(values) {
  const strings = [
    ['app_name', values.appName],
    ['title_activity_main', values.appName],
    ['package_name', values.appId],
    ['custom_url_scheme', values.appId],
    ['facebook_app_id', values.facebookAppId],
    ['fb_login_protocol_scheme', `fb${values.facebookAppId}`],
    ['facebook_client_token', values.facebookClientToken],
    ['default_notification_channel_id', values.pushChannelId],
  ];
  return [
    "<?xml version='1.0' encoding='utf-8'?>",
    '<!-- Written by scripts/phone-settings.mjs from src/environments/environment.ts: edit that file. -->',
    '<resources>',
    ...strings.map(([name, value]) => `    <string name="${name}">${androidText(value)}</string>`),
    '</resources>',
    '',
  ].join('\n');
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

/** Info.plist: the name under the icon, Facebook's values and the sign-in URL schemes. */
export function iosInfoPlist(text, values) {
  const info = plist.parse(text);
  info.CFBundleDisplayName = values.appName;
  info.CFBundleURLTypes = [
    { CFBundleURLName: 'facebook-sign-in', CFBundleURLSchemes: [`fb${values.facebookAppId}`] },
    { CFBundleURLName: 'google-sign-in', CFBundleURLSchemes: [values.googleUrlScheme] },
  ];
  info.FacebookAppID = values.facebookAppId;
  info.FacebookClientToken = values.facebookClientToken;
  info.FacebookDisplayName = values.appName;
  // Xcode's own layout: the top dictionary at the margin, one tab a level below it.
  const xml = plist.build(info, { indent: '\t' }).replace(/^\t/gm, '');
  return `${xml}\n`;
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
  return replaceOrFail(
    result,
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${values.versionCode};`,
    'CURRENT_PROJECT_VERSION',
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
      [nativeFiles.android.strings, () => androidStrings(values)],
      [nativeFiles.android.gradle, (text) => androidGradle(text, values)],
    ],
    ios: [
      [nativeFiles.ios.info, (text) => iosInfoPlist(text, values)],
      [nativeFiles.ios.project, (text) => iosProject(text, values)],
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
      [settings.googleNativeAppId, settings.facebookAppId].some(placeholder)
    ) {
      console.warn('Social sign-in is on but environment.ts still holds placeholder Google or Facebook ids.');
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
