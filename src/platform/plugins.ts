/**
 * Capacitor's plugins, loaded on first use. Only a device build calls them, so a browser never
 * fetches them and the first screen does not wait for them.
 */
export const plugins = {
  app: () => import('@capacitor/app').then((m) => m.App),
  clipboard: () => import('@capacitor/clipboard').then((m) => m.Clipboard),
  device: () => import('@capacitor/device').then((m) => m.Device),
  // the module, for its resize modes as well as the plugin
  keyboard: () => import('@capacitor/keyboard'),
  network: () => import('@capacitor/network').then((m) => m.Network),
  preferences: () => import('@capacitor/preferences').then((m) => m.Preferences),
  screenOrientation: () => import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation),
  // the module, for its names of the settings pages as well as the plugin
  nativeSettings: () => import('capacitor-native-settings'),
  secureStorage: () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage),
  statusBar: () => import('@capacitor/status-bar').then((m) => m.StatusBar),
  statusBarStyle: () => import('@capacitor/status-bar').then((m) => m.Style),
  http: () => import('@capacitor/core').then((m) => m.CapacitorHttp),
};
