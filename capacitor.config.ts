// The phone apps' Capacitor config, from the brand (BRAND names its folder; brand/ by default).
import type { CapacitorConfig } from '@capacitor/cli';
import { loadBrand } from './scripts/brand';

const brand = loadBrand();

const config: CapacitorConfig = {
  appId: brand.appId,
  appName: brand.name,
  webDir: 'dist',
  // behind the web view while it loads: no white flash between the splash and the first screen
  android: { backgroundColor: brand.colors.primary },
  ios: { backgroundColor: brand.colors.primary },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // light text on the brand's bars from the first frame; the screens set the colour after
    StatusBar: { style: 'DARK', backgroundColor: brand.colors.primary },
  },
};

export default config;
