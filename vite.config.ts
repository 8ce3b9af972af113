import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // class names appear in log text forms as literals, but keep them readable anyway
    minify: true,
    // The theme gallery is a page of its own, outside the app's bundle.
    rollupOptions: { input: { main: 'index.html', gallery: 'gallery.html' } },
  },
  server: { port: 5173 },
});
