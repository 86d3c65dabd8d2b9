// Times the stand-in writes into its records, in the backend's own form: "YYYY-MM-DD HH:mm:ss" on
// Shanghai's wall clock, whatever zone the machine serving it runs in.
import { formatWall } from '../src/platform/clock';

export const backendTime = (ms: number = Date.now()): string => formatWall(ms);
export const backendDay = (ms: number = Date.now()): string => formatWall(ms, 'YYYY-MM-DD');
