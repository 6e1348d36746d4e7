import type { CapacitorConfig } from '@capacitor/cli';

// Release shells load only the bundled app over https: no cleartext, no mixed content,
// no remote server URL and no WebView debugging. CAP_DEBUG=1 builds a debug shell.
// The shells' own files are hardened by scripts/harden-native.mjs after every copy and sync.
const debug = process.env.CAP_DEBUG === '1';

const config: CapacitorConfig = {
  appId: 'school.zelvo.course',
  appName: 'ZELVO',
  webDir: 'dist',
  loggingBehavior: debug ? 'debug' : 'none',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: debug,
  },
  ios: {
    webContentsDebuggingEnabled: debug,
  },
  // Without it every sync writes `<access origin="*">` into the shells' config.xml; no plugin
  // of ours needs an allow-list entry.
  cordova: {
    accessOrigins: [],
  },
};

export default config;
