/** Lets the promises and zero-delay timers queued so far run (overlays, toasts, handlers). */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
