/**
 * The start overlay covers the screen from the first paint. Each screen's first load starts a timer
 * with its own delay; the first timer to run out hides the overlay for the rest of the run.
 */
export function hideStartOverlayAfter(delayMs: number): void {
  setTimeout(hideStartOverlay, delayMs);
}

export function hideStartOverlay(): void {
  // A timer may run out after its page has gone (a torn-down test page has no document).
  if (typeof document === 'undefined') return;
  const overlay = document.getElementById('custom-overlay');
  if (overlay && overlay.style.display !== 'none') overlay.style.display = 'none';
}
