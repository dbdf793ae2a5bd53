// @ts-check
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig } from 'vite';

const here = import.meta.dirname;

/** The plain pages of the benchmarks (the list, the chat): React alone, the app's own fonts and pictures beside them. */
export default defineConfig({
  root: here,
  publicDir: path.join(here, '../../public'),
  plugins: [react()],
  build: { target: 'es2022', rolldownOptions: { input: { list: path.join(here, 'index.html'), chat: path.join(here, 'chat.html') } } },
  logLevel: 'warn',
});
