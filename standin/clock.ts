// The backend stamps its records with the wall clock of Asia/Shanghai, in the form
// "YYYY-MM-DD HH:mm:ss". The stand-in's machine may run in any zone, so the eight hours are added
// to the instant itself and its UTC fields are read: the machine's own zone never takes part.

const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000;

export function shanghaiTime(ms: number = Date.now()): string {
  return new Date(ms + SHANGHAI_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
