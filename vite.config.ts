import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { cpSync, existsSync } from 'node:fs';
import { addressProblems } from './app/startup/buildcheck.ts';

// The app's own pictures ship beside the build under /static.
const copyStatic = (): Plugin => {
  let outDir = 'dist';
  return {
    name: 'copy-static',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      if (existsSync('static')) cpSync('static', `${outDir}/static`, { recursive: true });
    },
  };
};

// A build given server addresses refuses any that is not HTTPS.
const httpsOnly = (): Plugin => ({
  name: 'https-only',
  apply: 'build',
  configResolved(c) {
    const problems = addressProblems(c.env);
    if (problems.length)
      throw new Error(`Refusing to build with insecure addresses:\n  ${problems.join('\n  ')}`);
  },
});

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    copyStatic(),
    httpsOnly(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  publicDir: false,
  optimizeDeps: { include: ['vant/es', 'vant/es/*/style/index'] },
  build: { outDir: 'dist', chunkSizeWarningLimit: 600, manifest: true },
  test: {
    environment: 'happy-dom',
    include: [
      'app/**/*.test.ts',
      'components/**/*.test.ts',
      'pages/**/*.test.ts',
      'devserver/**/*.test.ts',
      'test/**/*.test.ts',
    ],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['test/setup.ts'],
    // A page's first test compiles the page and its parts on demand, which is slow under full load.
    testTimeout: 30000,
  },
});
