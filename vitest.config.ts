/*
 * Sets up the unit tests with the same `@` and `side-channel` aliases as the app's build, in a
 * simulated browser.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

/**
 * Vant is inlined so that it passes through Vite's own transforms instead of being loaded directly
 * by Node.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // qs's side channel without its polyfills (see the shim).
      'side-channel': fileURLToPath(new URL('./src/shims/side-channel.cjs', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
