import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const fakePort = Number(process.env.FAKE_PLATFORM_PORT ?? 8787);
const fakeTarget = `http://127.0.0.1:${fakePort}`;

// The app talks to the fake platform from its own origin: the API (with its language
// segment), the socket endpoint and the control API are proxied.
const proxy = {
  '^/(ug|zh|jp)/': { target: fakeTarget, changeOrigin: true },
  // The poster service: a dev build's poster base is the page's origin + "/poster".
  '^/poster/': { target: fakeTarget, changeOrigin: true },
  '/__control': { target: fakeTarget, changeOrigin: true },
  '/ws': { target: fakeTarget.replace('http', 'ws'), ws: true, changeOrigin: true },
  '/fake-assets': { target: fakeTarget, changeOrigin: true },
  // The platform's help site of a dev build.
  '^/help/': { target: fakeTarget, changeOrigin: true },
  // The test server of a dev build: the same fake platform under "/apiv1" (API, posters, socket).
  '^/apiv1/': { target: fakeTarget, changeOrigin: true, ws: true },
};

const isVitest = Boolean(process.env.VITEST);

/**
 * Ionic's React module makes its wrappers with calls and classes the bundler must assume to
 * have effects, so every wrapper stayed, with the component each one registers (tabs, nav,
 * router outlet…). Marked free of them, only the wrappers the app uses are kept.
 */
function ionicWrappersPure(): Plugin {
  return {
    name: 'ionic-wrappers-pure',
    apply: 'build',
    transform(code, id) {
      if (!/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const marked = code
        .replace(/(?<![\w$.])(createReactComponent|createForwardRef|React\.memo)\(/g, '/*@__PURE__*/ $1(')
        // A class extending an imported binding is pure; one extending a property read is not.
        .replace(/extends React\.(Component|PureComponent)\b/g, 'extends $1$$ionic');
      // Appended (imports hoist), so every line keeps its place for the source map.
      return { code: marked + "\nimport { Component as Component$ionic, PureComponent as PureComponent$ionic } from 'react';\n", map: null };
    },
  };
}

/**
 * Every icon of ionicons sits in one module, so each icon any lazy page used was kept with the
 * first chunk that imports it: the entry. Made one module per icon, each goes where it is used.
 */
function iconPerModule(): Plugin {
  const prefix = 'virtual:ionicon/';
  let icons: Map<string, string> | undefined;
  const iconText = (name: string) => {
    icons ??= new Map(
      [...readFileSync(path.resolve(import.meta.dirname, 'node_modules/ionicons/icons/index.mjs'), 'utf8').matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)].map((m) => [m[1], m[2]]),
    );
    const text = icons.get(name);
    if (text === undefined) throw new Error(`no ionicon "${name}"`);
    return text;
  };
  return {
    name: 'icon-per-module',
    enforce: 'pre',
    apply: 'build',
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : null),
    load: (id) => (id.startsWith(`\0${prefix}`) ? `export default ${iconText(id.slice(prefix.length + 1))};` : null),
    transform(code, id) {
      if (id.includes('node_modules') || !/\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      return {
        code: code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g, (_, names: string) =>
          names
            .split(',')
            .map((n) => n.trim())
            .filter(Boolean)
            .map((n) => {
              const [name, local = name] = n.split(/\s+as\s+/);
              return `import ${local} from '${prefix}${name}';`;
            })
            .join(' '),
        ),
        map: null,
      };
    },
  };
}

const TEXTS_DIR = path.resolve(import.meta.dirname, 'src/generated/intl/texts');

/**
 * `virtual:texts/ug` and `virtual:texts/zh`: one language's texts of the catalog files
 * (which hold both), so each language's catalog carries only its own.
 */
function catalogTexts(): Plugin {
  const prefix = 'virtual:texts/';
  return {
    name: 'catalog-texts',
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const lang = id.slice(prefix.length + 1);
      if (lang !== 'ug' && lang !== 'zh') throw new Error(`no catalog texts for "${lang}"`);
      const out: Record<string, string> = {};
      for (const name of readdirSync(TEXTS_DIR).filter((f) => f.endsWith('.json')).sort()) {
        const file = path.join(TEXTS_DIR, name);
        this.addWatchFile(file);
        const entries = JSON.parse(readFileSync(file, 'utf8')) as Record<string, { ug: string; zh?: string }>;
        for (const [key, entry] of Object.entries(entries)) if (entry[lang] !== undefined) out[key] = entry[lang];
      }
      return `export default ${JSON.stringify(out)};`;
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicWrappersPure(), iconPerModule(), catalogTexts()],
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  resolve: isVitest ? { conditions: ['browser', 'module', 'import', 'default'] } : {},
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register custom elements only when imported by the
        // React wrappers that use them, so unused ones may be dropped.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
        ],
        // The React wrappers are made by these calls without a purity mark, which kept every
        // wrapper, and the component it registers, in the bundle.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
  test: {
    // The suite runs beside other work on a shared machine: the limit guards against a hang,
    // it does not time anything.
    testTimeout: 20_000,
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./vitest.setup.ts'],
        },
      },
    ],
  },
});
