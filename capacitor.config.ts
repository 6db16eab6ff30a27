/*
 * Tells Capacitor the app's id, name and web build folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korvel.order',
  appName: 'Korvel',
  webDir: 'dist',
};

export default config;
