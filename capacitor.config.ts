import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'network.lumora.app',
  appName: 'Lumora Network',
  webDir: 'dist',
};

export default config;
