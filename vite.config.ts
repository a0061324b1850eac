import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** The built app allows nothing from elsewhere: no third-party script, font or connection. */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'ovelle-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
      ),
  };
}

/** Where the service worker source takes the list of built files. */
const BUILT_FILES_MARK = '/* built files */ []';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(folder, join(e.parentPath, e.name)).split(sep).join('/'))
    .sort();
}

/**
 * Writes into the built service worker every file the build emitted (public
 * files included), each with a hash of its content, so the worker keeps the
 * whole app at install and fetches again only what changed. The list follows
 * the build output, whatever pictures or chunks it holds.
 */
function builtFileList(): Plugin {
  let outDir = '';
  return {
    name: 'ovelle-built-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const worker = join(outDir, 'sw.js');
      let source: string;
      try {
        source = readFileSync(worker, 'utf8');
      } catch {
        return; // a page without the app's worker (the bench's bare page)
      }
      if (!source.includes(BUILT_FILES_MARK)) throw new Error('sw.js has no place for the built file list');
      const files = filesUnder(outDir)
        .filter((f) => f !== 'sw.js')
        .map((f) => [
          f,
          createHash('sha256')
            .update(readFileSync(join(outDir, f)))
            .digest('hex')
            .slice(0, 16),
        ]);
      writeFileSync(worker, source.replace(BUILT_FILES_MARK, JSON.stringify(files)));
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), builtFileList()],
  build: { target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
