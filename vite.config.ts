import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const DEFAULT_API_ORIGIN = 'http://localhost:8787';

/** The production page allows only what the app uses: its own files, the backend and https media. */
function contentSecurityPolicy(apiOrigin: string): Plugin {
  const policy = [
    "default-src 'self'",
    // The YouTube IFrame Player API, fetched when the first video page opens, and the player script it loads.
    "script-src 'self' https://www.youtube.com/iframe_api https://www.youtube.com/s/player/",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${apiOrigin} https:`,
    "font-src 'self'",
    `connect-src 'self' ${apiOrigin}`,
    "media-src 'self' blob: https:",
    // The player is embedded from the privacy-enhanced host only.
    'frame-src https://www.youtube-nocookie.com',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'lumora-csp',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiOrigin = new URL(env.VITE_API_ORIGIN?.trim() || DEFAULT_API_ORIGIN).origin;
  return {
    plugins: [react(), contentSecurityPolicy(apiOrigin)],
    server: { port: 5173 },
    preview: { port: 4173 },
    // Every engine the app targets preloads modules itself: no polyfill runs before the first frame.
    build: { target: 'es2022', modulePreload: { polyfill: false } },
  };
});
