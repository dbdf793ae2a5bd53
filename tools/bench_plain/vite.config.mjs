// @ts-check
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig } from 'vite';

const here = import.meta.dirname;

/** The plain list of the list benchmarks: React alone, the app's own fonts and pictures beside it. */
export default defineConfig({
  root: here,
  publicDir: path.join(here, '../../public'),
  plugins: [react()],
  build: { target: 'es2022' },
  logLevel: 'warn',
});
