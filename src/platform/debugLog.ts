// One diagnostic line on the console, ending with the file and line that wrote it (the file named
// from src/, a colon and the line). The build writes the place into each call (scripts/logLocation.ts),
// so moving code never leaves a line naming the wrong place; a call the build did not see still
// logs, only without its place.
export function debugLog(...args: unknown[]): void {
  console.log(...args);
}

/** What a `debugLog(…)` call becomes once the build has put its place in. */
debugLog.at = (where: string, ...args: unknown[]): void => {
  console.log(...args, where);
};

/** The same at the console's debug level, for what is expected and only of interest when tracing. */
export function debugTrace(...args: unknown[]): void {
  console.debug(...args);
}

debugTrace.at = (where: string, ...args: unknown[]): void => {
  console.debug(...args, where);
};
