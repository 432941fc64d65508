import type { CapacitorConfig } from '@capacitor/cli';

// Kept equal to APP_ID of src/platform/settings.ts (that module needs Vite's env, so it is not imported here).
const config: CapacitorConfig = {
  appId: 'br.com.veltraco.bncc',
  appName: 'BNCC',
  webDir: 'dist',
  // the WebView never zooms the app: pinch on a document is the viewer's own gesture,
  // so the app bar and the controls stay where they are
  zoomEnabled: false,
  android: {
    zoomEnabled: false,
    // the documents and pictures are served from the package, never from a server
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
