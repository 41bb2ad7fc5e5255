// Written in by the build (vite.config.ts) from APP_CONFIG.
declare const __APP_CONFIG__: import('./selectedConfiguration').ConfigurationName;
