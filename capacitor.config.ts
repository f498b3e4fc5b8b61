/*
 * Supplies Capacitor's settings, sharing the app's own id constant.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID } from './src/core/app/app_identity';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: 'Al Zerhan',
  webDir: 'dist',
};

export default config;
