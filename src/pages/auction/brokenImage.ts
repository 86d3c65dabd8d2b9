// A lot picture that fails to load keeps its place in the layout but shows nothing, rather than
// the browser's broken-image mark.
export function hideBroken(ev: Event): void {
  (ev.target as HTMLElement).style.visibility = 'hidden';
}
