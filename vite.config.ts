import { defineConfig, type Plugin } from 'vite';
import { build as bundle } from 'esbuild';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { cpSync, existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { addressProblems } from './app/startup/buildcheck.ts';
import { APP_ENTRY } from './app/platform/web/entry.ts';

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

// The stand-in (like any static host) serves the build precompressed: brotli and gzip beside each text file.
const precompress = (): Plugin => {
  let outDir = 'dist';
  const walk = (d: string): string[] =>
    readdirSync(d).flatMap((n) => {
      const p = join(d, n);
      return statSync(p).isDirectory() ? (n === '.vite' ? [] : walk(p)) : [p];
    });
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      for (const f of walk(outDir)) {
        if (!/\.(js|css|html|svg|json|wasm)$/.test(f)) continue;
        const src = readFileSync(f);
        if (src.length < 1024) continue;
        writeFileSync(
          `${f}.br`,
          brotliCompressSync(src, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
        writeFileSync(`${f}.gz`, gzipSync(src, { level: 9 }));
      }
    },
  };
};

// The entry chunk and what it imports run nearly whole on the first visit: the hint has the browser
// compile them as they download, off the main thread, instead of each function on its first call.
const compileFirstRunEagerly = (): Plugin => ({
  name: 'compile-first-run-eagerly',
  apply: 'build',
  // on the written files: the build's own steps put code before a chunk's until then
  writeBundle(options, bundle) {
    const chunks = new Map(
      Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
    );
    const firstRun = new Set<string>();
    const add = (name: string) => {
      if (firstRun.has(name) || !chunks.has(name)) return;
      firstRun.add(name);
      chunks.get(name)!.imports.forEach(add);
    };
    for (const c of chunks.values()) if (c.isEntry) add(c.fileName);
    for (const name of firstRun) {
      const file = join(options.dir ?? 'dist', name);
      writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
    }
  },
});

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

// The page's head carries the early reads as a script of its own, inline: a separate file would be
// one more round trip before they go out.
const earlyReads = (): Plugin => {
  let define: Record<string, string> = {};
  let script: Promise<string> | null = null;
  // A build bundles it once; the dev server again for each page load, so an edit shows.
  let keep = false;
  return {
    name: 'early-reads',
    configResolved(c) {
      keep = c.command === 'build';
      define = Object.fromEntries(
        ['VITE_ROOTURL', 'VITE_STATICURL'].map((k) => [
          `import.meta.env.${k}`,
          JSON.stringify(c.env[k] ?? ''),
        ]),
      );
    },
    // After the build has put the app's script in: the script is kept as a preload, which the
    // head's script runs once the early picture is on the screen.
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!keep) script = null;
        script ??= bundle({
          stdin: {
            contents:
              "import { sendEarlyReads, startApp } from './app/platform/web/early'; sendEarlyReads(); startApp();",
            resolveDir: import.meta.dirname,
            loader: 'ts',
          },
          bundle: true,
          write: false,
          format: 'iife',
          minify: true,
          target: 'es2020',
          define,
        }).then((r) => r.outputFiles[0].text.trim());
        // Before the stylesheet, which an inline script would wait for.
        if (!html.includes(EARLY_MARK)) throw new Error(`index.html: no ${EARLY_MARK} for the early reads`);
        const code = await script;
        // a function, so that a "$" in the code is not read as a replacement pattern
        const page = html.replace(EARLY_MARK, () => `<script>${code}</script>`);
        return keep ? holdEntry(page) : page;
      },
    },
  };
};

const EARLY_MARK = '<!-- early reads -->';

function holdEntry(html: string): string {
  const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
  if (!tag.test(html)) throw new Error("index.html: the app's script was not found to hold back");
  return html.replace(tag, `<link rel="modulepreload" crossorigin href="$1" id="${APP_ENTRY}">`);
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    copyStatic(),
    precompress(),
    compileFirstRunEagerly(),
    httpsOnly(),
    earlyReads(),
    Components({ resolvers: [VantResolver()], dts: 'vant-components.d.ts', dirs: [] }),
  ],
  publicDir: false,
  // Every component is written with setup (Vant's too), so the Options API code need not ship.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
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
    // Each file gets its own VM context (globals, DOM and the app's modules) in a reused thread;
    // the packages Node loads itself stay cached per thread, which halves the processor time.
    pool: 'vmThreads',
    // A page's first test compiles the page and its parts on demand, which is slow under full load.
    testTimeout: 30000,
  },
});
