// The phone shells. A shipped build (VITE_PROD=true) runs its own bundle from https://localhost and
// talks HTTPS only. A test build may instead load the app from the demo server (CAP_SERVER_URL,
// for example http://10.0.2.2:8080 from the Android emulator); only then is clear text allowed.
import type { CapacitorConfig } from '@capacitor/cli';

const isProd = process.env.VITE_PROD === 'true';
const demoServer = process.env.CAP_SERVER_URL?.trim() ?? '';

if (demoServer !== '') {
  if (isProd) throw new Error('CAP_SERVER_URL is for test builds: a VITE_PROD build runs its own bundle');
  if (!/^https?:\/\/[^/]+\/?$/.test(demoServer)) {
    throw new Error(
      `CAP_SERVER_URL must be an http(s) origin such as http://10.0.2.2:8080, not ${demoServer}`,
    );
  }
}

const config: CapacitorConfig = {
  appId: 'cn.hexun.app',
  appName: '禾迅',
  webDir: 'dist',
  server:
    demoServer === ''
      ? { androidScheme: 'https', iosScheme: 'capacitor' }
      : { url: demoServer, cleartext: demoServer.startsWith('http:') },
  android: {
    // a web view debugger only for test builds
    webContentsDebuggingEnabled: !isProd,
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    // the app hides the splash itself, 2 s after its root starts
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // transparent status bar over the page, light icons
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
      backgroundColor: '#00000000',
    },
  },
};

export default config;
