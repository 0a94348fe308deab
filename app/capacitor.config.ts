// The native shell (Android and iOS) around the built app: see "Native apps" in the README.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.qiqique.resident',
  appName: '栖栖雀',
  // the built app (app/dist), with the config.json of the deployment it should reach
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  android: {
    // the app's pages and services are reached over https only
    allowMixedContent: false,
  },
};

export default config;
