import type { CapacitorConfig } from '@capacitor/cli'

// The phone shells load the built web app from the bundle; no address of the web view is remote.
const config: CapacitorConfig = {
  appId: 'com.ruvelo.app',
  appName: 'Ruvelo',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  android: {
    // Android 15 draws the app under the system bars; the web view keeps clear of them instead.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: {
    // The custom bars and the tab bar pad themselves with env(safe-area-inset-*).
    contentInset: 'never',
  },
}

export default config
