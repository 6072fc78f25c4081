/*
 * Sets the hours goal directly on the token holder's user record, after checking that the body
 * names the same person and that the value is in range.
 */
import { BadInput, readText } from './input.js';
import { method } from './registry.js';

/**
 * The refusal message below spells out 400 and the digit pattern allows three digits, so a new
 * limit may mean changing those too.
 */
export const MAX_GOAL_HOURS = 400;

/** The yearly hours goal of the token holder: a whole number from 1 to 400, as a number or digits. */
method('KQService.svc', 'saveGoal', {
  key: 'token',
  handler: (record, ctx) => {
    if (readText(record, 'volunteerId', { numbers: true }) !== ctx.user.vol_id) {
      return { ReturnCode: '1', ReturnMsg: 'A goal can be set only for yourself', Data: null };
    }
    const value = record.numberOfHour;
    // Null passes this line and becomes NaN below, so it gets the ordinary range refusal; objects
    // and arrays throw.
    if (value !== null && typeof value === 'object') throw new BadInput('numberOfHour must be a number');
    const hours =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^\d{1,3}$/.test(value)
          ? Number(value)
          : NaN;
    if (!Number.isInteger(hours) || hours < 1 || hours > MAX_GOAL_HOURS) {
      return { ReturnCode: '1', ReturnMsg: 'The yearly goal must be between 1 and 400 hours', Data: null };
    }
    ctx.user.GoalHours = hours;
    return { ReturnCode: '0', ReturnMsg: 'Goal saved successfully', Data: null };
  },
});
