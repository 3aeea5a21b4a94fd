import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID } from './src/appId';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: 'Lumora Network',
  webDir: 'dist',
};

export default config;
