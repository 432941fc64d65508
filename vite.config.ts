import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// pdf.js asks for byte ranges; without Accept-Ranges it downloads whole documents.
const headers = { 'Accept-Ranges': 'bytes' };

export default defineConfig({
  base: './',
  plugins: [react()],
  server: { host: '127.0.0.1', headers },
  preview: { host: '127.0.0.1', port: 4173, headers },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
