import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import plist from 'plist';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  androidStrings,
  loadReleaseSettings,
  nativeFiles,
  phoneValues,
  writePhoneSettings,
} from './phone-settings.mjs';
import { expectedPlugins, listedPlugins } from './phone-sync-check.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (file, dir = root) => readFileSync(join(dir, file), 'utf8');
const version = JSON.parse(read('package.json')).version;

const manifestFile = 'android/app/src/main/AndroidManifest.xml';
const manifest = read(manifestFile);
const info = plist.parse(read(nativeFiles.ios.info));

/** The value of one <string> of an Android string resource file. */
function androidString(xml, name) {
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(xml)?.[1];
}

/** The opening tag of the manifest's element whose android:name is `name`. */
function manifestElement(tag, name) {
  return new RegExp(`<${tag}\\s[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`).exec(manifest)?.[0];
}

describe('phone projects: each plug-in is set up in the committed native files', () => {
  it('push on Android: permission of Android 13, icon, colour and default channel', () => {
    expect(manifestElement('uses-permission', 'android.permission.POST_NOTIFICATIONS')).toBeDefined();
    const icon = manifestElement('meta-data', 'com.google.firebase.messaging.default_notification_icon');
    expect(icon).toContain('android:resource="@drawable/ic_stat_notification"');
    expect(read('android/app/src/main/res/drawable/ic_stat_notification.xml')).toContain('<vector');
    expect(
      manifestElement('meta-data', 'com.google.firebase.messaging.default_notification_color'),
    ).toContain('@color/notification_color');
    const channel = manifestElement(
      'meta-data',
      'com.google.firebase.messaging.default_notification_channel_id',
    );
    expect(channel).toContain('android:value="@string/default_notification_channel_id"');
  });

  it('push on Android: the Google services plug-in is applied only when google-services.json is there', () => {
    expect(read('android/build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:/);
    const app = read(nativeFiles.android.gradle);
    expect(app).toMatch(
      /try \{\s*def servicesJSON = file\('google-services\.json'\)\s*if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    expect(app).not.toMatch(/^apply plugin: 'com\.google\.gms\.google-services'/m);
  });

  it('push on iOS: the entitlement, the background mode and the app delegate forwarding', () => {
    const entitlements = plist.parse(read('ios/App/App/App.entitlements'));
    expect(entitlements['aps-environment']).toBe('development');
    const project = read(nativeFiles.ios.project);
    // Both build configurations (Debug, Release) sign with the entitlements.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(info.UIBackgroundModes).toContain('remote-notification');
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    );
    expect(delegate).toMatch(
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    );
  });

  it('social sign-in: Facebook meta-data and custom tab on Android, URL handlers on iOS', () => {
    expect(manifestElement('meta-data', 'com.facebook.sdk.ApplicationId')).toContain(
      '@string/facebook_app_id',
    );
    expect(manifestElement('meta-data', 'com.facebook.sdk.ClientToken')).toContain(
      '@string/facebook_client_token',
    );
    expect(manifest).toMatch(
      /android:name="com\.facebook\.CustomTabActivity"[\s\S]*?<data android:scheme="@string\/fb_login_protocol_scheme" \/>/,
    );
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['fbapi', 'fbauth2']));
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('GIDSignIn.sharedInstance.handle(url)');
    expect(delegate).toContain('FBSDKCoreKit.ApplicationDelegate.shared.application(');
    // A provider left out of the build takes its SDK with it: the delegate must still compile.
    expect(delegate).toMatch(/#if canImport\(FBSDKCoreKit\)\s*import FBSDKCoreKit\s*#endif/);
    expect(delegate).toMatch(/#if canImport\(GoogleSignIn\)\s*import GoogleSignIn\s*#endif/);
  });

  it('files: the file provider shares the cache folder the downloads are written to', () => {
    const provider = manifestElement('provider', 'androidx.core.content.FileProvider');
    expect(provider).toContain('android:authorities="${applicationId}.fileprovider"');
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    expect(paths).toMatch(/<cache-path name="[^"]+" path="\." \/>/);
    // Nothing beyond the app's own folders: external-path would hand out the whole shared storage.
    expect(paths).not.toMatch(/<external-path/);
    const privacy = plist.parse(read('ios/App/App/PrivacyInfo.xcprivacy'));
    expect(privacy.NSPrivacyAccessedAPITypes).toContainEqual({
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    });
  });

  it('orientation: the player can turn to landscape and back on both platforms', () => {
    const activity = manifestElement('activity', '.MainActivity');
    expect(activity).not.toContain('android:screenOrientation');
    expect(activity).toMatch(/android:configChanges="[^"]*\borientation\b[^"]*\bscreenSize\b/);
    const turns = [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ];
    expect(info.UISupportedInterfaceOrientations).toEqual(expect.arrayContaining(turns));
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(expect.arrayContaining(turns));
    // An iPad in split view ignores orientation locks.
    expect(info.UIRequiresFullScreen).toBe(true);
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(
      /supportedInterfaceOrientationsFor window: UIWindow\?\) -> UIInterfaceOrientationMask \{[\s\S]*?CAPBridgeViewController[\s\S]*?supportedInterfaceOrientations/,
    );
  });

  it('icons and splash screens come from the artwork in assets/', () => {
    for (const source of ['icon-only.svg', 'icon-foreground.svg', 'icon-background.svg', 'splash.svg']) {
      expect(read(`assets/${source}`)).toContain('<svg');
    }
    const iosIcons = JSON.parse(read('ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json'));
    expect(iosIcons.images).toContainEqual(
      expect.objectContaining({ size: '1024x1024', filename: 'AppIcon-512@2x.png' }),
    );
    expect(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '@mipmap/ic_launcher_foreground',
    );
  });
});

describe('phone projects: the deployer values come from the release build settings', () => {
  let settings;
  beforeAll(async () => {
    settings = await loadReleaseSettings();
  });

  it('the committed native files hold the values of environment.ts and package.json', () => {
    const strings = read(nativeFiles.android.strings);
    expect(androidString(strings, 'facebook_app_id')).toBe(settings.facebookAppId);
    expect(androidString(strings, 'facebook_client_token')).toBe(settings.facebookClientToken);
    expect(androidString(strings, 'fb_login_protocol_scheme')).toBe(`fb${settings.facebookAppId}`);
    expect(androidString(strings, 'default_notification_channel_id')).toBe(settings.pushChannelId);
    expect(androidString(strings, 'app_name')).toBe(settings.appName);
    expect(read(nativeFiles.android.gradle)).toContain(`applicationId "${settings.appId}"`);
    expect(read(nativeFiles.android.gradle)).toContain(`versionName "${version}"`);

    expect(info.FacebookAppID).toBe(settings.facebookAppId);
    expect(info.FacebookClientToken).toBe(settings.facebookClientToken);
    expect(info.CFBundleDisplayName).toBe(settings.appName);
    const schemes = info.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    const googlePrefix = settings.googleNativeAppId.replace(/\.apps\.googleusercontent\.com$/, '');
    expect(schemes).toEqual(
      expect.arrayContaining([`fb${settings.facebookAppId}`, `com.googleusercontent.apps.${googlePrefix}`]),
    );
    const project = read(nativeFiles.ios.project);
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${settings.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${settings.appId};`,
    ]);
  });

  it('capacitor.config.ts takes the app id from them and enables sign-in providers with enableSocialLogin', async () => {
    const { default: config } = await import('../capacitor.config.ts');
    expect(config.appId).toBe(settings.appId);
    expect(config.appName).toBe(settings.appName);
    expect(config.plugins.SocialLogin.providers).toEqual({
      google: settings.enableSocialLogin,
      facebook: settings.enableSocialLogin,
      apple: false,
      twitter: false,
    });
  });
});

describe('phone settings copy script', () => {
  let copy;
  afterEach(() => copy && rmSync(copy, { recursive: true, force: true }));

  /** A scratch copy of the files the script writes. */
  function scratchProjects() {
    copy = mkdtempSync(join(tmpdir(), 'phone-settings-'));
    for (const file of [...Object.values(nativeFiles.android), ...Object.values(nativeFiles.ios)]) {
      cpSync(join(root, file), join(copy, file));
    }
    return copy;
  }

  const deployed = {
    appId: 'br.org.igrejadapaz.app',
    appName: 'Igreja da Paz',
    facebookAppId: '123456789012345',
    facebookClientToken: 'abcdef0123456789abcdef0123456789',
    googleNativeAppId: '987654321-abcdefgh.apps.googleusercontent.com',
    pushChannelId: 'church-news',
  };

  it("writes the deployer's values into every native file, and a second run changes nothing", () => {
    const dir = scratchProjects();
    const values = phoneValues(deployed, '2.3.4');
    expect(writePhoneSettings(values, ['android', 'ios'], dir)).toHaveLength(4);

    const strings = read(nativeFiles.android.strings, dir);
    expect(androidString(strings, 'facebook_app_id')).toBe('123456789012345');
    expect(androidString(strings, 'facebook_client_token')).toBe('abcdef0123456789abcdef0123456789');
    expect(androidString(strings, 'custom_url_scheme')).toBe('br.org.igrejadapaz.app');
    const gradle = read(nativeFiles.android.gradle, dir);
    expect(gradle).toContain('applicationId "br.org.igrejadapaz.app"');
    expect(gradle).toContain('versionCode 20304');
    expect(gradle).toContain('versionName "2.3.4"');
    const written = plist.parse(read(nativeFiles.ios.info, dir));
    expect(written.FacebookAppID).toBe('123456789012345');
    expect(written.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes)).toEqual([
      'fb123456789012345',
      'com.googleusercontent.apps.987654321-abcdefgh',
    ]);
    // What the script does not own stays.
    expect(written.UIBackgroundModes).toEqual(['remote-notification']);
    const project = read(nativeFiles.ios.project, dir);
    expect(project).toContain('PRODUCT_BUNDLE_IDENTIFIER = br.org.igrejadapaz.app;');
    expect(project).toContain('MARKETING_VERSION = 2.3.4;');
    expect(project).toContain('CURRENT_PROJECT_VERSION = 20304;');

    expect(writePhoneSettings(values, ['android', 'ios'], dir)).toEqual([]);
  });

  it('leaves the committed projects as they are when run with the committed settings', async () => {
    const dir = scratchProjects();
    const values = phoneValues(await loadReleaseSettings(), version);
    expect(writePhoneSettings(values, ['android', 'ios'], dir)).toEqual([]);
  });

  it('writes only the platform Capacitor syncs', () => {
    const dir = scratchProjects();
    expect(writePhoneSettings(phoneValues(deployed, '1.0.0'), ['ios'], dir)).toEqual([
      nativeFiles.ios.info,
      nativeFiles.ios.project,
    ]);
  });

  it('escapes an app name for Android resources', () => {
    const strings = androidStrings(
      phoneValues({ ...deployed, appName: `Igreja d'Ouro & "Paz" <1>` }, '1.0.0'),
    );
    expect(androidString(strings, 'app_name')).toBe(`Igreja d\\'Ouro &amp; \\"Paz\\" &lt;1&gt;`);
  });

  it.each([
    ['appId', { appId: 'igreja' }, '1.0.0'],
    ['appId', { appId: 'org.example.1church' }, '1.0.0'],
    ['appName', { appName: '  ' }, '1.0.0'],
    ['facebookAppId', { facebookAppId: 'fb123' }, '1.0.0'],
    ['facebookClientToken', { facebookClientToken: 'abc"><x' }, '1.0.0'],
    ['googleNativeAppId', { googleNativeAppId: '987654321-abcdefgh' }, '1.0.0'],
    ['googleNativeAppId', { googleNativeAppId: 'a/b.apps.googleusercontent.com' }, '1.0.0'],
    ['version', {}, '1.0'],
    ['version', {}, '1.100.0'],
  ])('refuses a bad %s (%o, version %s) and names it', (name, change, badVersion) => {
    expect(() => phoneValues({ ...deployed, ...change }, badVersion)).toThrow(name);
  });
});

describe('phone sync check', () => {
  const output = [
    '✔ update android in 96.60ms',
    '[info] Found 2 Capacitor plugins for android:',
    '       @capacitor/app@7.1.2',
    '       @capgo/capacitor-social-login@7.20.0',
    '✔ update android in 96.60ms',
    '[info] Found 1 Capacitor plugin for ios:',
    '       @capacitor/app@7.1.2',
    '✔ update ios in 45.63ms',
  ].join('\n');

  it.each([
    ['android', ['@capacitor/app', '@capgo/capacitor-social-login']],
    ['ios', ['@capacitor/app']],
    ['web', []],
  ])('reads the plug-ins sync printed for %s', (platform, plugins) => {
    expect(listedPlugins(output, platform)).toEqual(plugins);
  });

  it('expects every dependency that is a Capacitor plug-in, and nothing else', () => {
    const plugins = expectedPlugins();
    expect(plugins).toHaveLength(11);
    expect(plugins).toContain('@capgo/capacitor-social-login');
    expect(plugins).not.toContain('@capacitor/core');
  });
});
