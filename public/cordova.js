// Stand-in for the bridge script outside the phone. The native shell replaces this file with its
// own cordova.js when the app is packaged; in a desktop browser the app's platform layer falls back.
