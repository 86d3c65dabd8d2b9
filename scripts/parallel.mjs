// `node scripts/parallel.mjs "<command>" "<command>" ...`: runs the commands side by side (the
// checks of `npm run typecheck` and `npm run lint` are independent and each uses about one core),
// prints each one's output in one piece once it ends, in the order given, and fails when any fails.
import { spawn } from 'node:child_process';

const commands = process.argv.slice(2);
const runs = commands.map(
  (command) =>
    new Promise((done) => {
      const child = spawn(command, { shell: true, stdio: ['ignore', 'pipe', 'pipe'] });
      const out = [];
      child.stdout.on('data', (d) => out.push(d));
      child.stderr.on('data', (d) => out.push(d));
      child.on('close', (code, signal) => done({ command, code: code ?? (signal ? 1 : 0), out }));
    }),
);

let failed = 0;
for (const run of runs) {
  const { command, code, out } = await run;
  process.stdout.write(`> ${command}\n`);
  process.stdout.write(Buffer.concat(out));
  if (code !== 0) {
    failed += 1;
    process.stdout.write(`(exit code ${code})\n`);
  }
}
process.exit(failed ? 1 : 0);
