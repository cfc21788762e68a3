import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are settings of the build; WebView debugging stays off unless asked for.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'cn.vornel.saops',
  appName: process.env.CAP_APP_NAME ?? 'Vornel服务区',
  webDir: 'dist',
  android: {
    webContentsDebuggingEnabled: process.env.CAP_WEBVIEW_DEBUG === 'true',
  },
  ios: {
    webContentsDebuggingEnabled: process.env.CAP_WEBVIEW_DEBUG === 'true',
  },
  plugins: {
    // The request layer calls native HTTP itself; the WebView's fetch stays as it is.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
  },
};

export default config;
