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

/**
 * Nearly all of the entry chunk runs before the first frame. Chromium (and the Android WebView)
 * reads this comment on a script's first line and then compiles all of its functions while the
 * file streams in, off the main thread, instead of one at a time on first call.
 */
function compileEntryEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'lumora-compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = hint + chunk.code;
          // The comment is one more line above the code that a source map points into.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiOrigin = new URL(env.VITE_API_ORIGIN?.trim() || DEFAULT_API_ORIGIN).origin;
  return {
    plugins: [react(), contentSecurityPolicy(apiOrigin), compileEntryEagerly()],
    server: { port: 5173 },
    preview: { port: 4173 },
    // Every engine the app targets preloads modules itself: no polyfill runs before the first frame.
    build: { target: 'es2022', modulePreload: { polyfill: false } },
  };
});
