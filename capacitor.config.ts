import type { CapacitorConfig } from '@capacitor/cli';

// Kept equal to APP_ID of src/platform/settings.ts (that module needs Vite's env, so it is not imported here).
const config: CapacitorConfig = {
  appId: 'br.com.veltraco.bncc',
  appName: 'BNCC',
  webDir: 'dist',
  android: {
    // the documents and pictures are served from the package, never from a server
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
