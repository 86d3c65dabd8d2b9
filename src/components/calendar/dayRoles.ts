// The control kit marks its month as a grid of cells but draws no rows, so a screen reader finds
// cells without a row and a grid without rows. A day is a thing to tap: it is spoken as a button
// (disabled where it cannot be picked), the month as plain content, and the scrolling month body
// can be reached from the keyboard.

function mend(root: HTMLElement) {
  for (const grid of root.querySelectorAll('[role="grid"]')) grid.removeAttribute('role');
  for (const day of root.querySelectorAll<HTMLElement>('[role="gridcell"]'))
    day.setAttribute('role', 'button');
  for (const day of root.querySelectorAll<HTMLElement>('.van-calendar__day[role="button"]')) {
    if (day.classList.contains('van-calendar__day--disabled')) day.setAttribute('aria-disabled', 'true');
    else day.removeAttribute('aria-disabled');
  }
  const body = root.querySelector('.van-calendar__body');
  if (body && !body.hasAttribute('tabindex')) body.setAttribute('tabindex', '0');
}

/** Keeps the calendar under `root` spoken as whole roles, also after it draws another month. */
export function wholeCalendarRoles(root: HTMLElement): () => void {
  mend(root);
  const watcher = new MutationObserver(() => mend(root));
  watcher.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'class'],
  });
  return () => watcher.disconnect();
}
