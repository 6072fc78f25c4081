import { userProfile } from '../profile.js';
import { bindRegistration } from '../push.js';
import { newPassword, sendPassword } from '../outbox.js';
import { endSessions, findUserByEmail } from '../store.js';
import { readText } from './input.js';
import { method } from './registry.js';

/** Login with e-mail and password; the reply carries the profile and the first token of the session. */
method('Authenticate.svc', 'Login', {
  key: 'default',
  handler: (record, ctx) => {
    const email = readText(record, 'email');
    const password = readText(record, 'password');
    const registrationId = readText(record, 'RegisteredId').trim();
    const user = findUserByEmail(email);
    const mailed = user?.mailedPassword !== undefined && password === user.mailedPassword;
    // A wrong password gets the same answer as an unknown address, also for unverified accounts.
    if (!user || (password !== user.password && !mailed)) {
      return { ReturnCode: '504', ReturnMsg: 'Invalid username or password', Data: null };
    }
    if (!user.verified) {
      return {
        ReturnCode: '510',
        ReturnMsg: 'Your account is not verified yet. Please verify your email',
        Data: null,
      };
    }
    if (mailed) {
      // The mailed password takes over: the old one and the sessions it opened end here.
      user.password = password;
      delete user.mailedPassword;
      endSessions(user.UserId);
    }
    if (registrationId !== '') bindRegistration(registrationId, user.UserId);
    ctx.startSession(user.UserId);
    return { ReturnCode: '0', ReturnMsg: 'Login successful', Data: { User: userProfile(user, ctx.origin) } };
  },
});

/**
 * A forgotten password: a registered address gets a new password by mail (see `outbox.ts`). The
 * old one works until the new one is first used, so whoever types someone else's address locks
 * nobody out; then the old password and its sessions end. A later mail's password replaces an
 * unused earlier one.
 */
method('Authenticate.svc', 'ForgetPassword', {
  key: 'plain',
  handler: (record, ctx) => {
    // An address sent as a number is no address of anyone: "not registered", like any other.
    const user = findUserByEmail(readText(record, 'EmailID', { numbers: true }));
    if (user) {
      user.mailedPassword = newPassword();
      sendPassword(user, user.mailedPassword, ctx.origin);
      return { ReturnCode: '0', ReturnMsg: 'Password has been sent to your registered email', Data: null };
    }
    return { ReturnCode: '1', ReturnMsg: 'Email Id is not registered with us', Data: null };
  },
});
