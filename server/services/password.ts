import { endOtherSessions } from '../store.js';
import { readText } from './input.js';
import { method } from './registry.js';

/** The password rules the app checks too: 6 to 8 characters, no white space. */
function isAcceptedPassword(value: string): boolean {
  return value.length >= 6 && value.length <= 8 && !/\s/u.test(value);
}

/**
 * The token holder's password change; "503" when the current password is not theirs. It ends the
 * user's other sessions: whoever logged in with the old password elsewhere has to log in again.
 */
method('Quillor.svc', 'ChangePassword', {
  key: 'token',
  handler: (record, ctx) => {
    const volunteerId = readText(record, 'VolunteerId', { numbers: true });
    const current = readText(record, 'CurrentPassword');
    const next = readText(record, 'NewPassword');
    if (volunteerId !== ctx.user.vol_id) {
      return { ReturnCode: '1', ReturnMsg: 'A password can be changed only by its owner', Data: null };
    }
    if (current !== ctx.user.password) {
      return { ReturnCode: '503', ReturnMsg: 'Old Password is incorrect', Data: null };
    }
    if (!isAcceptedPassword(next) || next === ctx.user.password) {
      return { ReturnCode: '1', ReturnMsg: 'The new password is not accepted', Data: null };
    }
    ctx.user.password = next;
    // A password mailed for a forgotten one is of no more use.
    delete ctx.user.mailedPassword;
    endOtherSessions(ctx.user.UserId, ctx.session);
    return { ReturnCode: '0', ReturnMsg: 'Password changed successfully', Data: null };
  },
});
