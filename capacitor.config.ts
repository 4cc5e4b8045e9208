import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.example.church',
  appName: 'Igreja',
  webDir: 'www',
  plugins: {
    SocialLogin: { google: false, facebook: false, apple: false, twitter: false },
  },
};

export default config;
