// The DOM stand-in writes its own complaints (an iframe it will not load, a script error) to the
// console the worker had before the test runner took it over, so they showed up unattributed and
// even for passing tests. Sending them through the runner's console puts each beside its test and
// keeps it out of sight while that test passes.
import nodeConsole from 'node:console';

for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  if (nodeConsole !== globalThis.console)
    nodeConsole[level] = (...args: unknown[]) => globalThis.console[level](...args);
}
