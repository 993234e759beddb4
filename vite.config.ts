import { copyFileSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './src/shell/startup/contentSecurityPolicy.ts';
import { sampleConfigText } from './scripts/sample-config.mjs';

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

/**
 * The deployment's runtime configuration: CONFIG_FILE (CSP_CONFIG_FILE, its older name) names it.
 * The build's Content-Security-Policy is made from it, and it alone goes into dist/assets/.env.
 */
const deploymentConfigFile = process.env.CONFIG_FILE || process.env.CSP_CONFIG_FILE || undefined;

/** The app build's log level, which the service worker's own build follows. */
let buildLogLevel: ResolvedConfig['logLevel'];

/**
 * The production build's Content-Security-Policy, as a meta element: it names the hosts of the
 * runtime configuration the build is deployed with (CONFIG_FILE, else public/assets/.env, else
 * the sample configuration that `npm start` writes).
 */
function contentSecurityPolicyMeta(): Plugin {
  const configText = () => {
    const file = deploymentConfigFile ?? 'public/assets/.env';
    if (deploymentConfigFile || existsSync(file)) return readFileSync(file, 'utf8');
    return sampleConfigText({ apiUrl: 'http://127.0.0.1:8787/', erpUrl: 'http://127.0.0.1:8788' });
  };
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(configText()) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * A build never ships the configuration of the sample servers that `npm start` writes into
 * public/assets/: dist/assets/.env is the named deployment file, or is left out and the host
 * serves the deployment's own beside the build. The build says which.
 */
function deploymentConfig(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'deployment-config',
    apply: 'build',
    configResolved: (resolved) => {
      config = resolved;
      buildLogLevel = resolved.logLevel;
    },
    writeBundle() {
      const target = join(config.build.outDir, 'assets/.env');
      const shown = relative(config.root, target);
      if (deploymentConfigFile) {
        copyFileSync(resolve(config.root, deploymentConfigFile), target);
        config.logger.warn(`${shown}: copied from ${deploymentConfigFile} (CONFIG_FILE).`);
      } else {
        rmSync(target, { force: true });
        config.logger.warn(
          `${shown}: left out (no CONFIG_FILE named); serve the deployment's own configuration there.`,
        );
      }
    },
  };
}

/**
 * The entry's stylesheet holds only the web fonts' faces; inlined into the page it no longer holds
 * the first paint (the launch screen) up for a request of its own.
 */
function inlineEntryStylesheet(): Plugin {
  return {
    name: 'inline-entry-stylesheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*? href="([^"]+\.css)"[^>]*>/g,
          (tag, href: string) => {
            const asset = bundle[href.replace(/^\//, '')];
            return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : tag;
          },
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    lightLottieOnly(),
    contentSecurityPolicyMeta(),
    inlineEntryStylesheet(),
    deploymentConfig(),
    // The service worker (sw/sw.ts) precaches the build; the page registers it itself, after load.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'sw',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      integration: { configureCustomSWViteBuild: (swBuild) => void (swBuild.logLevel = buildLogLevel) },
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*.{html,js,css,svg,png,woff2,wasm,json,webmanifest}'],
        // The configuration is the deployment's, fetched anew at every start (see sw/sw.ts).
        globIgnores: ['assets/.env', '.vite/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  // The runtime configuration lives under public/assets; keep Vite's own .env handling away from it.
  envDir: 'config-none',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    // A lazy chunk's imports load through the import itself, not through modulepreload links: an
    // engine that keeps a failed module fetch for the life of the page would keep a failed preload
    // too, and the chunk could then never load again, even under a fresh address.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  },
  server: { port: 5173, strictPort: false },
});
