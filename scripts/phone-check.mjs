// `npm run phone:check`: compiles the Android project where a JDK and the Android SDK are
// installed (nothing in `npm test` compiles the phone projects): Android lint and a debug build,
// after `npx cap sync android` of the release build in www/ (built first when there is none).
// Gradle 8.14 runs on JDK 21 to 24; JAVA_HOME picks one. The SDK is found through ANDROID_HOME,
// ANDROID_SDK_ROOT or android/local.properties. Without them it says what is missing and fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const android = join(root, 'android');

/** The major version `java -version` reports ("21.0.4" -> 21, "1.8.0" -> 8); 0 without a JDK. */
export function javaMajor(versionText) {
  const version = /version "([^"]+)"/.exec(versionText)?.[1];
  if (!version) return 0;
  const [first, second] = version.split('.').map(Number);
  return first === 1 ? second : first;
}

function javaVersionText() {
  const java = process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', 'java') : 'java';
  const result = spawnSync(java, ['-version'], { encoding: 'utf8' });
  return `${result.stderr ?? ''}${result.stdout ?? ''}`;
}

function androidSdk() {
  const fromEnvironment = process.env.ANDROID_HOME ?? process.env.ANDROID_SDK_ROOT;
  if (fromEnvironment) return fromEnvironment;
  const properties = join(android, 'local.properties');
  if (!existsSync(properties)) return undefined;
  return /^sdk\.dir=(.*)$/m.exec(readFileSync(properties, 'utf8'))?.[1]?.trim();
}

function run(command, args, cwd = root) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const major = javaMajor(javaVersionText());
  const sdk = androidSdk();
  const missing = [];
  if (major < 21 || major > 24)
    missing.push(`a JDK 21 (found ${major || 'none'}; set JAVA_HOME to a JDK 21 to 24, Android Studio's own will do)`);
  if (!sdk || !existsSync(sdk))
    missing.push('the Android SDK (set ANDROID_HOME, or open android/ once in Android Studio)');
  if (missing.length) {
    console.error(`phone:check needs ${missing.join(' and ')}.`);
    process.exit(1);
  }
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  if (!existsSync(join(root, 'www', 'index.html'))) run(npm, ['run', 'build']);
  run(join(root, 'node_modules', '.bin', 'cap'), ['sync', 'android']);
  run(join(android, process.platform === 'win32' ? 'gradlew.bat' : 'gradlew'), ['lintDebug', 'assembleDebug'], android);
  console.log('\n✔ Android lint and debug build passed');
}
