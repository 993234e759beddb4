import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * lottie-web's full and svg builds run an animation's expressions through eval; the login animation
 * is downloaded, so only the light build (no expressions) may reach the bundle; this keeps the other
 * two out of the module graph altogether.
 */
function lightLottieOnly(): Plugin {
  const evalBuilds = new Set([
    'lottie-web',
    'lottie-web/build/player/lottie.js',
    'lottie-web/build/player/lottie_svg.js',
  ]);
  const stub = '\0lottie-eval-build';
  return {
    name: 'light-lottie-only',
    enforce: 'pre',
    resolveId: (source) => (evalBuilds.has(source) ? stub : null),
    load: (id) =>
      id === stub
        ? `export default new Proxy({}, { get() { throw new Error('Only the light animation player is bundled'); } });`
        : null,
  };
}

export default defineConfig({
  plugins: [react(), lightLottieOnly()],
  // The runtime configuration lives under public/assets; keep Vite's own .env handling away from it.
  envDir: 'config-none',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false, manifest: true },
  server: { port: 5173, strictPort: false },
});
