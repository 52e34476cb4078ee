import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quillora',
  appName: 'Quillora',
  webDir: 'dist/quillora/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { style: 'DARK', backgroundColor: '#000000' },
    // Pushes that arrive while the app is in front are recorded, not displayed.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'notification_icon', iconColor: '#3880ff', sound: 'default' },
  },
};

export default config;
