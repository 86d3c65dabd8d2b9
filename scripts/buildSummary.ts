// With `--logLevel warn` (as inside `npm test`) Vite prints only warnings and errors; this adds the
// one line that says the build happened and what it wrote. At the normal log level Vite's own
// per-file table says it already.
import type { Plugin } from 'vite';
import { relative } from 'node:path';

export function buildSummary(): Plugin {
  let started = 0;
  let quiet = false;
  let outDir = '';
  return {
    name: 'ostrella-build-summary',
    apply: 'build',
    configResolved(config) {
      quiet = config.logLevel === 'warn' || config.logLevel === 'error';
      outDir = relative(config.root, config.build.outDir) || '.';
    },
    buildStart() {
      started = performance.now();
    },
    writeBundle(_options, bundle) {
      if (!quiet) return;
      let bytes = 0;
      const files = Object.values(bundle);
      for (const file of files)
        bytes += file.type === 'chunk' ? Buffer.byteLength(file.code) : file.source.length;
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log(
        `built ${outDir}/: ${files.length} files, ${(bytes / 1024 / 1024).toFixed(2)} MB in ${seconds} s`,
      );
    },
  };
}
