import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPostcss } from './tools/rpx.ts'
import { svgComponents } from './tools/svgComponent.ts'
import { localGateway } from './tools/gateway/vite.ts'
import { chunkGroups } from './tools/chunks.ts'
import { startAhead } from './tools/startAhead.ts'

export default defineConfig({
  plugins: [svgComponents(), vue(), localGateway(), startAhead()],
  // Every component is written with setup(); without the options API the runtime is smaller and
  // sets each component up with less work.
  define: { __VUE_OPTIONS_API__: false },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: { host: '127.0.0.1', port: 5173 },
  // The dev server learns every dependency at start, lazily loaded ones too, so it never has to
  // re-bundle them and reload a page that is in use (a person's or an end-to-end test's).
  optimizeDeps: { entries: ['index.html', 'e2e/harness/*.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts', '!src/test/**'] },
  preview: { host: '127.0.0.1', port: 4173 },
  // Every browser the app targets preloads modules itself; the polyfill would only add to the entry.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: chunkGroups(), debugName: 'start and home' }] } } },
  },
})
