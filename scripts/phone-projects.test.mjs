import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import plist from 'plist';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appleAppSiteAssociation, assetLinks, fingerprintArguments, linkFiles } from './links.mjs';
import { javaMajor } from './phone-check.mjs';
import { phonePolicyOf, withPolicyMeta } from './phone-index.mjs';
import {
  androidManifest,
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

const manifest = read(nativeFiles.android.manifest);
const info = plist.parse(read(nativeFiles.ios.info));
const project = read(nativeFiles.ios.project);
const sceneDelegate = read('ios/App/App/SceneDelegate.swift');
const appDelegate = read('ios/App/App/AppDelegate.swift');

/** The value of one <string> of an Android string resource file. */
function androidString(xml, name) {
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(xml)?.[1];
}

/** The opening tag of the manifest's element whose android:name is `name`. */
function manifestElement(tag, name, text = manifest) {
  return new RegExp(`<${tag}\\s[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*>`).exec(text)?.[0];
}

/** A file of the Capacitor 8 Android template that the CLI ships. */
function androidTemplateFile(file) {
  const archive = join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz');
  return spawnSync('tar', ['-xzOf', archive, file], { encoding: 'utf8' }).stdout;
}

/** The files (below `dir`) with one of the extensions. */
function sourceFiles(dir, extensions) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extensions.some((extension) => entry.name.endsWith(extension)))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('phone projects: Capacitor 8', () => {
  it('Android: SDK 36, minSdk 24, and the Gradle plug-in and wrapper of the Capacitor 8 template', () => {
    const variables = read('android/variables.gradle');
    expect(variables).toMatch(/minSdkVersion = 24\b/);
    expect(variables).toMatch(/compileSdkVersion = 36\b/);
    expect(variables).toMatch(/targetSdkVersion = 36\b/);
    const classpaths = (text) => text.match(/classpath '[^']+'/g);
    expect(classpaths(read('android/build.gradle'))).toEqual(classpaths(androidTemplateFile('build.gradle')));
    const wrapper = (text) => /distributionUrl=.*/.exec(text)?.[0];
    expect(wrapper(read('android/gradle/wrapper/gradle-wrapper.properties'))).toBe(
      wrapper(androidTemplateFile('gradle/wrapper/gradle-wrapper.properties')),
    );
    expect(manifestElement('activity', '.MainActivity')).toMatch(/android:configChanges="[^"]*\|density"/);
  });

  it('iOS: deployment target 15 in every build configuration and in the Podfile', () => {
    expect(project.match(/IPHONEOS_DEPLOYMENT_TARGET = [^;]+;/g)).toEqual(
      Array(4).fill('IPHONEOS_DEPLOYMENT_TARGET = 15.0;'),
    );
    expect(read('ios/App/Podfile')).toMatch(/^platform :ios, '15\.0'$/m);
  });

  it('iOS: the scene life cycle, with the sign-in answers handled where UIKit now delivers them', () => {
    expect(info.UIApplicationSceneManifest.UISceneConfigurations.UIWindowSceneSessionRoleApplication).toEqual([
      expect.objectContaining({ UISceneDelegateClassName: '$(PRODUCT_MODULE_NAME).SceneDelegate' }),
    ]);
    expect(project).toMatch(/\/\* SceneDelegate\.swift in Sources \*\/,/);
    expect(appDelegate).toContain('config.delegateClass = SceneDelegate.self');
    expect(sceneDelegate).toContain('GIDSignIn.sharedInstance.handle(context.url)');
    expect(sceneDelegate).toContain('FBSDKCoreKit.ApplicationDelegate.shared.application(');
    expect(sceneDelegate).toMatch(/SceneDelegateProxy\.shared\.scene\(scene, openURLContexts: others\)/);
    expect(sceneDelegate).toMatch(/SceneDelegateProxy\.shared\.scene\(scene, continue: userActivity\)/);
    // A provider left out of the build takes its SDK with it: the delegates must still compile.
    for (const source of [sceneDelegate, appDelegate]) {
      for (const sdk of ['FBSDKCoreKit', 'GoogleSignIn']) {
        if (source.includes(`import ${sdk}`)) {
          expect(source).toMatch(new RegExp(`#if canImport\\(${sdk}\\)\\s*import ${sdk}\\s*#endif`));
        }
      }
    }
  });

  it("edge to edge through Capacitor's System Bars; Ionic pads the header and tab bar with the insets", async () => {
    const { default: config } = await import('../capacitor.config.ts');
    expect(config.plugins.SystemBars).toEqual({ insetsHandling: 'native', initialViewportFitValueHint: 'cover' });
    for (const file of ['capacitor.config.ts', 'android/app/src/main/java/org/example/church/MainActivity.java']) {
      expect(read(file)).not.toContain('adjustMarginsForEdgeToEdge');
    }
    expect(read('android/app/src/main/java/org/example/church/MainActivity.java')).toContain(
      'EdgeToEdge.enable(this);',
    );
    expect(read('src/index.html')).toMatch(/<meta\s+name="viewport"\s+content="viewport-fit=cover,/);
    const ionic = read('node_modules/@ionic/core/css/core.css');
    for (const side of ['top', 'bottom']) {
      expect(ionic).toContain(`--ion-safe-area-${side}: var(--safe-area-inset-${side}, env(safe-area-inset-${side}))`);
    }
    expect(JSON.parse(read('package.json')).dependencies).not.toHaveProperty('@capacitor/status-bar');
  });
});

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

  it('push on Android: without google-services.json a release build stops, naming the file and the README step', () => {
    const app = read(nativeFiles.android.gradle);
    expect(app).toMatch(/if \(firebaseConfigured\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/);
    expect(app).not.toMatch(/^apply plugin: 'com\.google\.gms\.google-services'/m);
    expect(app).not.toMatch(/catch\s*\(Exception/);
    const guard = /tasks\.matching \{ it\.name == 'preReleaseBuild' \}[\s\S]*?throw new GradleException\(([\s\S]*?)\)\s*\}/.exec(app);
    expect(guard?.[1]).toContain('android/app/google-services.json is missing');
    const step = /README, \\"([^\\]+)\\", step (\d+)/.exec(guard?.[1] ?? '');
    expect(step?.slice(1)).toEqual(['Build for a phone', '4']);
    // That step of the README is the one that tells where the file goes.
    const section = read('README.md').split('\n## ').find((part) => part.startsWith(step[1]));
    expect(/^4\. .*(?:\n {3}.*|\n)*/m.exec(section)?.[0]).toContain('google-services.json');
  });

  it('push on Android: a debug build without the file tells the app, which then skips registration', () => {
    expect(read(nativeFiles.android.gradle)).toContain(
      "android.defaultConfig.resValue 'bool', 'firebase_configured', firebaseConfigured ? 'true' : 'false'",
    );
    const plugin = read('android/app/src/main/java/org/example/church/PushSetupPlugin.java');
    expect(plugin).toContain('@CapacitorPlugin(name = "PushSetup")');
    expect(plugin).toContain('getBoolean(R.bool.firebase_configured)');
    expect(read('android/app/src/main/java/org/example/church/MainActivity.java')).toMatch(
      /registerPlugin\(PushSetupPlugin\.class\);\s*super\.onCreate/,
    );
    expect(read('src/app/core/device/push-notifications.adapter.ts')).toContain("registerPlugin<PushSetupPlugin>('PushSetup')");
  });

  it('push on iOS: the entitlement, the background mode, the forwarding and the Firebase file in the App target', () => {
    const entitlements = plist.parse(read(nativeFiles.ios.entitlements));
    expect(entitlements['aps-environment']).toBe('development');
    // Both build configurations (Debug, Release) sign with the entitlements.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(info.UIBackgroundModes).toContain('remote-notification');
    expect(appDelegate).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    );
    expect(appDelegate).toMatch(
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    );
    // Copied into the app: Xcode stops when the deployer has not dropped the file in.
    const reference = /(\w+) \/\* GoogleService-Info\.plist \*\/ = \{isa = PBXFileReference;[^}]*path = "GoogleService-Info\.plist"; sourceTree = "<group>"; \};/.exec(project);
    expect(reference).not.toBeNull();
    const buildFile = new RegExp(`(\\w+) /\\* GoogleService-Info\\.plist in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference[1]} `).exec(project);
    const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)[1];
    expect(resources).toContain(`${buildFile[1]} /* GoogleService-Info.plist in Resources */`);
    expect(read('ios/.gitignore')).not.toMatch(/GoogleService-Info/);
  });

  it('files: the file provider shares the cache folder the downloads are written to', () => {
    const provider = manifestElement('provider', 'androidx.core.content.FileProvider');
    expect(provider).toContain('android:authorities="${applicationId}.fileprovider"');
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    expect(paths).toMatch(/<cache-path name="[^"]+" path="\." \/>/);
    // Nothing beyond the app's own folders: external-path would hand out the whole shared storage.
    expect(paths).not.toMatch(/<external-path/);
  });

  it('privacy manifest: every required-reason API that the bundled plug-ins call is declared', () => {
    const privacy = plist.parse(read('ios/App/App/PrivacyInfo.xcprivacy'));
    const declared = Object.fromEntries(
      privacy.NSPrivacyAccessedAPITypes.map((type) => [type.NSPrivacyAccessedAPIType, type.NSPrivacyAccessedAPITypeReasons]),
    );
    expect(declared).toEqual({
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
    });
    // The plug-ins' own Swift and Objective-C sources, read for the APIs Apple lists.
    const categories = {
      NSPrivacyAccessedAPICategoryUserDefaults: /\b(UserDefaults|NSUserDefaults)\b/,
      NSPrivacyAccessedAPICategoryFileTimestamp: /\b(creationDate|modificationDate|contentModificationDateKey|creationDateKey|attributesOfItem|getattrlist|fstat)\b/,
      NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
      NSPrivacyAccessedAPICategoryDiskSpace: /\b(volumeAvailableCapacity\w*|systemFreeSize|systemSize|statfs)\b/,
      NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
    };
    const used = new Set();
    for (const plugin of expectedPlugins()) {
      for (const file of sourceFiles(join(root, 'node_modules', plugin, 'ios'), ['.swift', '.m'])) {
        const source = readFileSync(file, 'utf8');
        for (const [category, pattern] of Object.entries(categories)) if (pattern.test(source)) used.add(category);
      }
    }
    expect(used.size).toBeGreaterThan(0);
    for (const category of used) expect(declared).toHaveProperty(category);
  });

  it('social sign-in: the Google and Facebook entries follow enableSocialLogin', async () => {
    const { enableSocialLogin } = await loadReleaseSettings();
    const social = enableSocialLogin === true;
    expect(manifestElement('meta-data', 'com.facebook.sdk.ApplicationId') !== undefined).toBe(social);
    expect(manifest.includes('com.facebook.CustomTabActivity')).toBe(social);
    expect(manifest.includes('com.facebook.katana.provider.PlatformProvider')).toBe(social);
    expect(androidString(read(nativeFiles.android.strings), 'facebook_app_id') !== undefined).toBe(social);
    expect('FacebookAppID' in info).toBe(social);
    expect((info.LSApplicationQueriesSchemes ?? []).includes('fbapi')).toBe(social);
    const schemes = (info.CFBundleURLTypes ?? []).map((type) => type.CFBundleURLName);
    expect(schemes.includes('google-sign-in')).toBe(social);
  });

  it('orientation: portrait at start, the player can turn to landscape and back on both platforms', () => {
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
    // System Bars needs it to set the status bar's style.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
    expect(appDelegate).toMatch(
      /supportedInterfaceOrientationsFor window: UIWindow\?\) -> UIInterfaceOrientationMask \{[\s\S]*?CAPBridgeViewController[\s\S]*?supportedInterfaceOrientations/,
    );
    expect(read('src/app/core/startup/phone-start.ts')).toContain('.lockScreenPortrait()');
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

describe('phone projects: store readiness', () => {
  const languages = ['pt-BR', 'es', 'en'];

  it('iOS: the system texts in the app languages, pt-BR first, every permission text translated', () => {
    expect(info.CFBundleDevelopmentRegion).toBe('pt-BR');
    expect(info.CFBundleLocalizations).toEqual(languages);
    expect(project).toContain('developmentRegion = "pt-BR";');
    expect(/knownRegions = \(([^)]*)\)/.exec(project)[1].replace(/\s/g, '')).toBe('"pt-BR",es,en,Base,');
    const permissions = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
    // The share sheet's "Save Image" writes to the photo library.
    expect(permissions).toContain('NSPhotoLibraryAddUsageDescription');
    const texts = new Set();
    for (const language of languages) {
      const strings = read(`ios/App/App/${language}.lproj/InfoPlist.strings`);
      for (const key of permissions) {
        const text = new RegExp(`^"${key}" = "([^"]+)";$`, 'm').exec(strings)?.[1];
        expect(text, `${key} in ${language}`).toBeTruthy();
        texts.add(text);
      }
      const path = language.includes('-') ? `"${language}.lproj/InfoPlist.strings"` : `${language}.lproj/InfoPlist.strings`;
      expect(project).toContain(`path = ${path}; sourceTree = "<group>"; };`);
    }
    expect(texts.size).toBe(languages.length * permissions.length);
    expect(info.NSPhotoLibraryAddUsageDescription).toBe(
      /"NSPhotoLibraryAddUsageDescription" = "([^"]+)"/.exec(read('ios/App/App/pt-BR.lproj/InfoPlist.strings'))[1],
    );
    expect(project).toMatch(/\/\* InfoPlist\.strings in Resources \*\/,/);
  });

  it('iOS: encryption answered, no template leftovers', () => {
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(read(nativeFiles.ios.info)).not.toContain('armv7');
    expect(existsSync(join(root, 'android/app/src/androidTest'))).toBe(false);
    const tracked = spawnSync('git', ['ls-files', 'android', 'ios'], { cwd: root, encoding: 'utf8' }).stdout;
    expect(tracked).not.toMatch(/com\/getcapacitor\/myapp/);
    for (const file of tracked.split('\n').filter((name) => /\.(java|kt|swift|gradle|xml|plist)$/.test(name))) {
      expect(read(file), file).not.toContain('com.getcapacitor.app');
    }
  });

  it('backups: off on Android, and no device-to-device transfer either', () => {
    const application = /<application\s[^>]*>/.exec(manifest)[0];
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    expect(rules).not.toContain('<include');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)[1];
      // The web view's store lives under the root domain (app_webview), the secure store's
      // ciphertext under sharedpref (WSSecureStorageSharedPreferences.xml).
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'device_root']) {
        expect(body).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });

  it('iOS: the token is kept in the keychain for this device only', () => {
    expect(read('src/app/core/device/secure-storage.adapter.ts')).toContain(
      'setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly)',
    );
  });

  it("the phone build's page carries the policy of the release settings in a meta tag", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'phone-index-'));
    try {
      // The build keeps src/index.html's head as it is; its service worker lists the page's hash.
      cpSync(join(root, 'src/index.html'), join(dir, 'index.html'));
      writeFileSync(join(dir, 'ngsw.json'), JSON.stringify({ hashTable: { '/index.html': 'old' } }));
      const run = () =>
        spawnSync(process.execPath, [join(root, 'scripts/phone-index.mjs'), dir], { cwd: root, encoding: 'utf8' });
      expect(run().status).toBe(0);
      expect(run().status).toBe(0);
      const page = read('index.html', dir);
      const metas = page.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/g);
      expect(metas).toHaveLength(1);
      const policy = /content="([^"]*)"/.exec(metas[0])[1];
      expect(policy).toBe(await phonePolicyOf(join(root, 'src/environments/environment.ts')));
      expect(policy).not.toContain('frame-ancestors');
      expect(policy).toMatch(/default-src 'self' capacitor:\/\/localhost https:\/\/localhost;/);
      expect(policy).toMatch(/connect-src 'self' capacitor:\/\/localhost https:\/\/localhost https:\/\/replace-church-server\.example\.org /);
      expect(policy).toContain("object-src 'none'");
      // Before anything the page loads.
      expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<link'));
      const hash = createHash('sha1').update(page).digest('hex');
      expect(JSON.parse(read('ngsw.json', dir)).hashTable['/index.html']).toBe(hash);
      expect(JSON.parse(read('package.json')).scripts['build:phone']).toBe(
        'npm run build && node scripts/phone-index.mjs www && cap sync',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('the meta tag escapes the policy and replaces an earlier one', async () => {
    const page = '<head>\n  <meta charset="utf-8" />\n  <title>x</title>\n</head>';
    const once = await withPolicyMeta(page, `img-src 'self' "a&b"`);
    expect(once).toContain(`  <meta http-equiv="Content-Security-Policy" content="img-src 'self' &quot;a&amp;b&quot;" />\n  <title>`);
    expect((await withPolicyMeta(once, "img-src 'none'")).match(/Content-Security-Policy/g)).toHaveLength(1);
    await expect(withPolicyMeta('<head></head>', 'x')).rejects.toThrow('charset');
  });
});

describe('phone projects: the deployer values come from the release build settings', () => {
  let settings;
  beforeAll(async () => {
    settings = await loadReleaseSettings();
  });

  it('the committed native files hold the values of environment.ts and package.json', () => {
    const strings = read(nativeFiles.android.strings);
    expect(androidString(strings, 'default_notification_channel_id')).toBe(settings.pushChannelId);
    expect(androidString(strings, 'app_name')).toBe(settings.appName);
    expect(read(nativeFiles.android.gradle)).toContain(`applicationId "${settings.appId}"`);
    expect(read(nativeFiles.android.gradle)).toContain(`versionName "${version}"`);
    expect(info.CFBundleDisplayName).toBe(settings.appName);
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
      mkdirSync(join(copy, file, '..'), { recursive: true });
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
    googleWebClientId: '987654321-webwebweb.apps.googleusercontent.com',
    pushChannelId: 'church-news',
    enableSocialLogin: true,
    webAppLink: 'https://app.igrejadapaz.org.br/',
    appleTeamId: 'A1B2C3D4E5',
  };
  const everyFile = [...Object.values(nativeFiles.android), ...Object.values(nativeFiles.ios)];
  const snapshot = (dir) => Object.fromEntries(everyFile.map((file) => [file, read(file, dir)]));

  it("writes the deployer's values into every native file, and a second run changes nothing", () => {
    const dir = scratchProjects();
    const values = phoneValues(deployed, '2.3.4');
    expect(writePhoneSettings(values, ['android', 'ios'], dir).sort()).toEqual([...everyFile].sort());

    const strings = read(nativeFiles.android.strings, dir);
    expect(androidString(strings, 'facebook_app_id')).toBe('123456789012345');
    expect(androidString(strings, 'fb_login_protocol_scheme')).toBe('fb123456789012345');
    expect(androidString(strings, 'facebook_client_token')).toBe('abcdef0123456789abcdef0123456789');
    expect(androidString(strings, 'custom_url_scheme')).toBe('br.org.igrejadapaz.app');
    const gradle = read(nativeFiles.android.gradle, dir);
    expect(gradle).toContain('applicationId "br.org.igrejadapaz.app"');
    expect(gradle).toContain('versionCode 20304');
    expect(gradle).toContain('versionName "2.3.4"');
    const written = plist.parse(read(nativeFiles.ios.info, dir));
    expect(written.FacebookAppID).toBe('123456789012345');
    expect(written.FacebookClientToken).toBe('abcdef0123456789abcdef0123456789');
    expect(written.FacebookDisplayName).toBe('Igreja da Paz');
    expect(written.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes)).toEqual([
      'fb123456789012345',
      'com.googleusercontent.apps.987654321-abcdefgh',
    ]);
    expect(written.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['fbapi', 'fbauth2']));
    // What the script does not own stays.
    expect(written.UIBackgroundModes).toEqual(['remote-notification']);
    const pbxproj = read(nativeFiles.ios.project, dir);
    expect(pbxproj).toContain('PRODUCT_BUNDLE_IDENTIFIER = br.org.igrejadapaz.app;');
    expect(pbxproj).toContain('MARKETING_VERSION = 2.3.4;');
    expect(pbxproj).toContain('CURRENT_PROJECT_VERSION = 20304;');
    expect(pbxproj.match(/DEVELOPMENT_TEAM = A1B2C3D4E5;/g)).toHaveLength(2);

    const before = snapshot(dir);
    expect(writePhoneSettings(values, ['android', 'ios'], dir)).toEqual([]);
    expect(snapshot(dir)).toEqual(before);
  });

  it('leaves the committed projects as they are when run with the committed settings', async () => {
    const dir = scratchProjects();
    const values = phoneValues(await loadReleaseSettings(), version);
    expect(writePhoneSettings(values, ['android', 'ios'], dir)).toEqual([]);
  });

  it('writes only the platform Capacitor syncs', () => {
    const dir = scratchProjects();
    expect(writePhoneSettings(phoneValues(deployed, '1.0.0'), ['ios'], dir).sort()).toEqual(
      Object.values(nativeFiles.ios).sort(),
    );
  });

  it('social sign-in off removes every Facebook and Google entry; on again brings the same text back', () => {
    const dir = scratchProjects();
    writePhoneSettings(phoneValues(deployed, '1.0.0'), ['android', 'ios'], dir);
    const on = snapshot(dir);
    expect(manifestElement('activity', 'com.facebook.CustomTabActivity', on[nativeFiles.android.manifest])).toBeDefined();
    expect(on[nativeFiles.android.manifest]).toContain('<data android:scheme="@string/fb_login_protocol_scheme" />');
    expect(on[nativeFiles.android.manifest]).toContain('com.facebook.katana.provider.PlatformProvider');

    writePhoneSettings(phoneValues({ ...deployed, enableSocialLogin: false }, '1.0.0'), ['android', 'ios'], dir);
    const manifestOff = read(nativeFiles.android.manifest, dir);
    expect(manifestOff).not.toMatch(/facebook/i);
    const strings = read(nativeFiles.android.strings, dir);
    expect(strings).not.toMatch(/facebook|fb_login/);
    expect(androidString(strings, 'app_name')).toBe('Igreja da Paz');
    const infoOff = plist.parse(read(nativeFiles.ios.info, dir));
    for (const key of ['FacebookAppID', 'FacebookClientToken', 'FacebookDisplayName', 'CFBundleURLTypes', 'LSApplicationQueriesSchemes']) {
      expect(infoOff).not.toHaveProperty(key);
    }
    writePhoneSettings(phoneValues(deployed, '1.0.0'), ['android', 'ios'], dir);
    expect(snapshot(dir)).toEqual(on);
  });

  it("keeps what a deployer added: a string, a URL scheme, a query scheme, a key, a manifest entry, an entitlement", () => {
    const dir = scratchProjects();
    const edit = (file, change) => writeFileSync(join(dir, file), change(read(file, dir)));
    edit(nativeFiles.android.strings, (text) =>
      text.replace('</resources>', '    <string name="church_slogan">Paz &amp; bem</string>\n</resources>'),
    );
    edit(nativeFiles.android.manifest, (text) =>
      text.replace('    <!-- Permissions -->', '    <uses-permission android:name="android.permission.VIBRATE" />\n    <!-- Permissions -->'),
    );
    edit(nativeFiles.ios.info, (text) => {
      const record = plist.parse(text);
      record.CFBundleURLTypes = [{ CFBundleURLName: 'church-links', CFBundleURLSchemes: ['igrejadapaz'] }];
      record.LSApplicationQueriesSchemes = ['whatsapp'];
      record.NSCameraUsageDescription = 'Fotos do perfil';
      return plist.build(record);
    });
    edit(nativeFiles.ios.entitlements, (text) => {
      const record = plist.parse(text);
      record['com.apple.developer.associated-domains'] = ['webcredentials:igrejadapaz.org.br'];
      return plist.build(record);
    });
    for (const socialLogin of [true, false, true]) {
      const values = phoneValues({ ...deployed, enableSocialLogin: socialLogin }, '1.0.0');
      writePhoneSettings(values, ['android', 'ios'], dir);
      expect(androidString(read(nativeFiles.android.strings, dir), 'church_slogan')).toBe('Paz &amp; bem');
      expect(read(nativeFiles.android.manifest, dir)).toContain('android.permission.VIBRATE');
      const written = plist.parse(read(nativeFiles.ios.info, dir));
      expect(written.CFBundleURLTypes[0]).toEqual({ CFBundleURLName: 'church-links', CFBundleURLSchemes: ['igrejadapaz'] });
      expect(written.CFBundleURLTypes).toHaveLength(socialLogin ? 3 : 1);
      expect(written.LSApplicationQueriesSchemes[0]).toBe('whatsapp');
      expect(written.NSCameraUsageDescription).toBe('Fotos do perfil');
      const entitlements = plist.parse(read(nativeFiles.ios.entitlements, dir));
      expect(entitlements['com.apple.developer.associated-domains']).toEqual([
        'webcredentials:igrejadapaz.org.br',
        'applinks:app.igrejadapaz.org.br',
      ]);
      expect(writePhoneSettings(values, ['android', 'ios'], dir)).toEqual([]);
    }
  });

  it('webAppLink writes the verified App Links filter and the Universal Links domain, and unset removes them', () => {
    const dir = scratchProjects();
    writePhoneSettings(phoneValues(deployed, '1.0.0'), ['android', 'ios'], dir);
    const activity = /<activity\s[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
      read(nativeFiles.android.manifest, dir),
    )[0];
    expect(activity).toMatch(
      /<intent-filter android:autoVerify="true">\s*<action android:name="android\.intent\.action\.VIEW" \/>\s*<category android:name="android\.intent\.category\.DEFAULT" \/>\s*<category android:name="android\.intent\.category\.BROWSABLE" \/>\s*<data android:scheme="https" \/>\s*<data android:host="app\.igrejadapaz\.org\.br" \/>\s*<\/intent-filter>/,
    );
    const domains = () => plist.parse(read(nativeFiles.ios.entitlements, dir))['com.apple.developer.associated-domains'];
    expect(domains()).toEqual(['applinks:app.igrejadapaz.org.br']);

    writePhoneSettings(phoneValues({ ...deployed, webAppLink: 'https://igrejadapaz.org.br/' }, '1.0.0'), ['android', 'ios'], dir);
    expect(read(nativeFiles.android.manifest, dir)).toContain('<data android:host="igrejadapaz.org.br" />');
    expect(read(nativeFiles.android.manifest, dir)).not.toContain('app.igrejadapaz.org.br');
    expect(domains()).toEqual(['applinks:igrejadapaz.org.br']);

    writePhoneSettings(phoneValues({ ...deployed, webAppLink: undefined }, '1.0.0'), ['android', 'ios'], dir);
    expect(read(nativeFiles.android.manifest, dir)).not.toContain('autoVerify');
    expect(domains()).toBeUndefined();
    expect(plist.parse(read(nativeFiles.ios.entitlements, dir))['aps-environment']).toBe('development');
  });

  it('stops with the name of a block it cannot find rather than writing half a manifest', () => {
    const values = phoneValues(deployed, '1.0.0');
    expect(() => androidManifest('<manifest></manifest>', values)).toThrow('"app-links" block');
    expect(() => androidStrings('<foo/>', values)).toThrow('<resources>');
  });

  it('escapes an app name for Android resources', () => {
    const strings = androidStrings(
      read(nativeFiles.android.strings),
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
    ['googleWebClientId', { googleWebClientId: undefined }, '1.0.0'],
    ['webAppLink', { webAppLink: 'http://app.igrejadapaz.org.br/' }, '1.0.0'],
    ['webAppLink', { webAppLink: 'https://igrejadapaz.org.br/app/' }, '1.0.0'],
    ['webAppLink', { webAppLink: 'https://igrejadapaz.org.br:8443/' }, '1.0.0'],
    ['webAppLink', { webAppLink: 'igrejadapaz.org.br' }, '1.0.0'],
    ['appleTeamId', { appleTeamId: 'a1b2c3d4e5' }, '1.0.0'],
    ['version', {}, '1.0'],
    ['version', {}, '1.100.0'],
  ])('refuses a bad %s (%o, version %s) and names it', (name, change, badVersion) => {
    expect(() => phoneValues({ ...deployed, ...change }, badVersion)).toThrow(name);
  });
});

describe('link files for the web build host', () => {
  const fingerprint = Array.from({ length: 32 }, (_, index) => index.toString(16).padStart(2, '0').toUpperCase()).join(':');
  const settings = {
    appId: 'br.org.igrejadapaz.app',
    webAppLink: 'https://app.igrejadapaz.org.br/',
    appleTeamId: 'A1B2C3D4E5',
    androidSigningFingerprints: [fingerprint],
  };

  it('prints both files at the well-known addresses of webAppLink, for the app id and the team', () => {
    const second = fingerprint.replace(/^00/, 'FF');
    const files = linkFiles(settings, [second.toLowerCase(), fingerprint]);
    expect(Object.keys(files)).toEqual([
      'https://app.igrejadapaz.org.br/.well-known/assetlinks.json',
      'https://app.igrejadapaz.org.br/.well-known/apple-app-site-association',
    ]);
    expect(Object.values(files)).toEqual([
      assetLinks('br.org.igrejadapaz.app', [fingerprint, second]),
      appleAppSiteAssociation('A1B2C3D4E5', 'br.org.igrejadapaz.app'),
    ]);
    expect(files['https://app.igrejadapaz.org.br/.well-known/assetlinks.json'][0]).toEqual({
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: 'br.org.igrejadapaz.app', sha256_cert_fingerprints: [fingerprint, second] },
    });
    expect(files['https://app.igrejadapaz.org.br/.well-known/apple-app-site-association']).toEqual({
      applinks: { details: [{ appIDs: ['A1B2C3D4E5.br.org.igrejadapaz.app'], components: [{ '/': '*' }] }] },
    });
  });

  it('follows webAppLink: the files belong to the host the phone projects name', () => {
    const values = phoneValues(
      {
        appId: settings.appId,
        appName: 'Igreja',
        facebookAppId: '1',
        facebookClientToken: 'a',
        googleNativeAppId: 'a.apps.googleusercontent.com',
        googleWebClientId: 'b.apps.googleusercontent.com',
        pushChannelId: 'news',
        webAppLink: 'https://igrejadapaz.org.br/',
      },
      '1.0.0',
    );
    const addresses = Object.keys(linkFiles({ ...settings, webAppLink: 'https://igrejadapaz.org.br/' }));
    expect(addresses.every((address) => new URL(address).hostname === values.linkHost)).toBe(true);
  });

  it.each([
    ['webAppLink', { webAppLink: undefined }],
    ['appleTeamId', { appleTeamId: undefined }],
    ['fingerprint', { androidSigningFingerprints: undefined }],
    ['fingerprint "AB:CD"', { androidSigningFingerprints: ['AB:CD'] }],
  ])('stops when %s is missing or malformed', (name, change) => {
    expect(() => linkFiles({ ...settings, ...change })).toThrow(name);
  });

  it('reads --fingerprint arguments in both forms', () => {
    expect(fingerprintArguments(['--fingerprint', 'A', '--fingerprint=B', '--other', '--fingerprint'])).toEqual(['A', 'B']);
  });
});

describe('phone check', () => {
  it.each([
    ['openjdk version "21.0.4" 2024-07-16', 21],
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['java version "1.8.0_402"', 8],
    ['', 0],
  ])('reads the JDK major version of %j', (text, major) => {
    expect(javaMajor(text)).toBe(major);
  });

  it('is an opt-in script, documented, and not part of npm test', () => {
    const { scripts } = JSON.parse(read('package.json'));
    expect(scripts['phone:check']).toBe('node scripts/phone-check.mjs');
    expect(read('scripts/test.mjs')).not.toContain('phone-check');
    expect(read('README.md')).toContain('npm run phone:check');
  });
});

describe('phone sync check', () => {
  const output = [
    '✔ update android in 96.60ms',
    '[info] Found 2 Capacitor plugins for android:',
    '       @capacitor/app@8.1.2',
    '       @capgo/capacitor-social-login@8.5.15',
    '✔ update android in 96.60ms',
    '[info] Found 1 Capacitor plugin for ios:',
    '       @capacitor/app@8.1.2',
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
    expect(plugins).toContain('@capacitor/file-transfer');
    expect(plugins).not.toContain('@capacitor/core');
    expect(read('README.md')).toContain(`must list the ${plugins.length} plug-ins on both platforms`);
  });
});
