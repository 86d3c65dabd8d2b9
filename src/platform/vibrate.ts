// Phone vibration; silently nothing where the browser cannot vibrate.
export function vibrateLong(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(400);
  } catch {
    /* no vibration on this device */
  }
}
