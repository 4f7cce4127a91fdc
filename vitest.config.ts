import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { rpxPostcss } from './tools/rpx.ts'
import { svgComponents } from './tools/svgComponent.ts'

export default defineConfig({
  plugins: [svgComponents(), vue()],
  // As in the build: components are written with setup() only.
  define: { __VUE_OPTIONS_API__: false },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A screen's first mount compiles its chunk; on a machine busy with other work that can take
    // seconds, which is no fault of the screen.
    testTimeout: 20_000,
    // Screens log their steps and expected failures to the console; a run prints them only for
    // a test that fails, so the output shows real failures alone.
    silent: 'passed-only',
    // Vant ships its styles as CSS imports that only Vite's pipeline understands.
    server: { deps: { inline: ['vant'] } },
  },
})
