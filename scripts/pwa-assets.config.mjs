// The install icons, drawn from the app's logo: `npm run icons` writes them beside it in
// public/assets/images/ (192 and 512 px for the manifest, a maskable 512 px one, the touch icon).
import { defineConfig } from '@vite-pwa/assets-generator/config';

export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    // The logo brings its own margin round its rounded square.
    transparent: { sizes: [192, 512], padding: 0 },
    // A launcher crops maskable icons to its own shape: the logo sits inside the safe circle on the
    // darker end of its own gradient.
    maskable: { sizes: [512], padding: 0.3, resizeOptions: { background: '#4C1D95' } },
    apple: { sizes: [180], padding: 0.1, resizeOptions: { background: '#FFFFFF' } },
  },
  images: ['public/assets/images/Sorvane.svg'],
});
