import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The runtime configuration lives under public/assets; keep Vite's own .env handling away from it.
  envDir: 'config-none',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false, manifest: true },
  server: { port: 5173, strictPort: false },
});
