import { resolve } from 'node:path';
import { build, defaultClientConditions, defineConfig, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from './scripts/compile_hints';
import { FIRST_SCREEN_FONTS_META } from './src/platform/browser/first_screen_fonts';

// Settings of both pages, the app and the theme gallery.
const common = {
  base: './',
  // rxjs's ES2015 build: its default (ES5) build brings tslib and shakes less well
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: { target: 'es2022', sourcemap: false, minify: true },
} satisfies UserConfig;

/**
 * The theme gallery is a page of its own, built after the app into the same folder. As a second
 * input of the app's build it made the bundler split a chunk shared by both, which the app's
 * first load then paid for in import and export glue.
 */
function galleryPage(): Plugin {
  let root = '';
  let outDir = '';
  let logLevel: UserConfig['logLevel'] = 'info';
  let mode = 'production';
  return {
    name: 'gallery-page',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
      logLevel = config.logLevel;
      mode = config.mode;
    },
    async closeBundle() {
      await build({
        ...common, configFile: false, root, logLevel, mode, plugins: [react()],
        build: {
          ...common.build, outDir: resolve(root, outDir), emptyOutDir: false, copyPublicDir: false,
          rollupOptions: { input: { gallery: resolve(root, 'gallery.html') } },
        },
      });
    },
  };
}

/**
 * Early requests for what the first screen needs beside the script: the edition's start-up
 * translation file, preloaded by the page so that it shares the script's round trip, and the
 * text fonts of the first screen, named in a meta element for the start-up to load once the
 * script has run (preloaded by the page, their bytes delayed the script on a slow line). Not
 * `modulepreload`: no JavaScript is added to the first load.
 */
function firstScreenPreloads(): Plugin {
  // the default brand's text faces, in `fonts.css`
  const fonts = ['400 16px ZentuSans', '700 16px ZentuSans'];
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        return [
          { tag: 'link', attrs: { rel: 'preload', href: './assets/translations-hr.json', as: 'fetch', crossorigin: '' }, injectTo: 'head' },
          { tag: 'meta', attrs: { name: FIRST_SCREEN_FONTS_META, content: fonts.join('; ') }, injectTo: 'head' },
        ];
      },
    },
  };
}

export default defineConfig({
  ...common,
  plugins: [react(), galleryPage(), firstScreenPreloads(), compileHints()],
  build: {
    ...common.build,
    outDir: 'dist',
    // no modulepreload links in the page: lazy chunks preload on their own, and the renderer's
    // chunk (src/app/startup_render.tsx) is asked for by the start-up, so that it does not share
    // the line with the first script
    modulePreload: { polyfill: false },
    // the first script is one chunk on purpose (see galleryPage); its size is watched by npm run bench
    chunkSizeWarningLimit: 700,
    rollupOptions: { input: { main: 'index.html' } },
  },
  server: { port: 5173 },
});
