// The app's build settings, with the drawer's harness page as the one input.
import { mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

export default mergeConfig(appConfig, {
  build: { manifest: false, rollupOptions: { input: 'e2e/harness/home.html' } },
});
