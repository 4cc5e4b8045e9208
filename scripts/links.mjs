// `npm run links [-- --fingerprint AA:BB:...]`: prints the two files that the web build's host
// (webAppLink of src/environments/environment.ts) publishes so that its links open the phone app:
// /.well-known/assetlinks.json (Android App Links) and
// /.well-known/apple-app-site-association (iOS Universal Links, served as application/json).
// They name the app id, the Apple team id (appleTeamId) and the SHA-256 fingerprints of the
// certificates that sign the Android app (androidSigningFingerprints, or --fingerprint, repeated).
import { fileURLToPath } from 'node:url';
import { appleTeamIdPattern, loadReleaseSettings } from './phone-settings.mjs';

const fingerprintPattern = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** Digital Asset Links: the app that may open every address of the host. */
export function assetLinks(appId, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/** Apple's association file: every path of the host opens the app of that team and bundle id. */
export function appleAppSiteAssociation(teamId, appId) {
  return { applinks: { details: [{ appIDs: [`${teamId}.${appId}`], components: [{ '/': '*' }] }] } };
}

/**
 * Both files for the settings, with `extraFingerprints` beside the settings' own; a missing or
 * malformed value stops with its name.
 */
export function linkFiles(settings, extraFingerprints = []) {
  const fingerprints = [...(settings.androidSigningFingerprints ?? []), ...extraFingerprints].map((print) =>
    print.trim().toUpperCase(),
  );
  const problems = [];
  if (!settings.webAppLink) problems.push('webAppLink is not set: no host publishes these files');
  if (!appleTeamIdPattern.test(settings.appleTeamId ?? ''))
    problems.push(`appleTeamId "${settings.appleTeamId ?? ''}" is not a team id of 10 capital letters and digits`);
  if (!fingerprints.length)
    problems.push('no signing fingerprint: set androidSigningFingerprints or pass --fingerprint');
  for (const print of fingerprints.filter((print) => !fingerprintPattern.test(print)))
    problems.push(`fingerprint "${print}" is not a SHA-256 fingerprint (32 pairs such as 14:6D:...)`);
  if (problems.length) throw new Error(`Links:\n  ${problems.join('\n  ')}`);
  const host = new URL(settings.webAppLink).origin;
  return {
    [`${host}/.well-known/assetlinks.json`]: assetLinks(settings.appId, [...new Set(fingerprints)]),
    [`${host}/.well-known/apple-app-site-association`]: appleAppSiteAssociation(
      settings.appleTeamId,
      settings.appId,
    ),
  };
}

/** The values of each `--fingerprint VALUE` (or `--fingerprint=VALUE`) among the arguments. */
export function fingerprintArguments(args) {
  return args.flatMap((arg, index) => {
    if (arg.startsWith('--fingerprint=')) return [arg.slice('--fingerprint='.length)];
    return arg === '--fingerprint' && args[index + 1] ? [args[index + 1]] : [];
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const files = linkFiles(await loadReleaseSettings(), fingerprintArguments(process.argv.slice(2)));
    for (const [address, content] of Object.entries(files)) {
      console.log(`${address}\n${JSON.stringify(content, null, 2)}\n`);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
