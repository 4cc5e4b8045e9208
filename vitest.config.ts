import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    // Ionic and ionicons ship ESM that must go through the transform to run under jsdom.
    server: { deps: { inline: [/@ionic\//, /ionicons/] } },
  },
});
