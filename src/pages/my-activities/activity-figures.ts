/** A stored text that holds nothing: absent or blank. */
function isEmpty(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

/** The whole hours of a stored number: the fraction dropped (3.15 counts as 3); NaN for no number. */
function wholeHours(value: string): number {
  return Math.trunc(Number(value.trim()));
}

/**
 * The share of the yearly goal achieved, as a whole percent from 0 to 100: the whole hours done
 * over the whole hours of the goal, rounded with halves upward. No goal (absent, empty or 0) or no
 * hours done gives 0; so does anything that is not a number.
 */
export function goalShare(
  goalHrs: string | null | undefined,
  goalCompleted: string | null | undefined,
): number {
  if (isEmpty(goalHrs) || isEmpty(goalCompleted)) return 0;
  const goal = wholeHours(goalHrs as string);
  const done = wholeHours(goalCompleted as string);
  if (!Number.isFinite(goal) || !Number.isFinite(done) || goal <= 0 || done <= 0) return 0;
  return Math.min(100, Math.round((done * 100) / goal));
}

/** A counter as shown: the stored text, or 0 when it is empty or absent. */
export function counterText(value: string | null | undefined): string {
  return isEmpty(value) ? '0' : (value as string).trim();
}
