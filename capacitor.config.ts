/*
 * Sets the app's identity, packages dist/app and turns off the splash screen's automatic hiding.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.telvar.simulator',
  appName: 'Telvar Simulator',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
