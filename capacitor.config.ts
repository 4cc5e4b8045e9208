import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment';

// The release build's settings (src/environments/environment.ts) are the one place a deployer
// edits; scripts/phone-settings.mjs copies the ids the native projects need before every sync.
const config: CapacitorConfig = {
  appId: environment.appId,
  appName: environment.appName,
  // CI syncs the build it made for the browser tests (scripts/phone-sync-check.mjs).
  webDir: process.env['CAP_WEB_DIR'] ?? 'www',
  plugins: {
    // Edge to edge on every version: the web view reaches under the status and navigation bars
    // (index.html asks for viewport-fit=cover) and env(safe-area-inset-*) tells the header and the
    // tab bar how far to stay clear. The bars' icon styles are set at start (SystemBarsService).
    SystemBars: {
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
    // The sync hook of the social login plug-in bundles only the providers enabled here.
    SocialLogin: {
      providers: {
        google: environment.enableSocialLogin,
        facebook: environment.enableSocialLogin,
        apple: false,
        twitter: false,
      },
    },
  },
};

export default config;
