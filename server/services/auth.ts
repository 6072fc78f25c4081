import { userProfile } from '../profile.js';
import { bindRegistration } from '../push.js';
import { findUserByEmail } from '../store.js';
import { method } from './registry.js';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Login with e-mail and password; the reply carries the profile and the first token of the session. */
method('Authenticate.svc', 'Login', {
  key: 'default',
  handler: (record, ctx) => {
    const user = findUserByEmail(text(record.email));
    // A wrong password gets the same answer as an unknown address, also for unverified accounts.
    if (!user || text(record.password) !== user.password) {
      return { ReturnCode: '504', ReturnMsg: 'Invalid username or password', Data: null };
    }
    if (!user.verified) {
      return {
        ReturnCode: '510',
        ReturnMsg: 'Your account is not verified yet. Please verify your email',
        Data: null,
      };
    }
    const registrationId = text(record.RegisteredId).trim();
    if (registrationId !== '') bindRegistration(registrationId, user.UserId);
    ctx.startSession(user.UserId);
    return { ReturnCode: '0', ReturnMsg: 'Login successful', Data: { User: userProfile(user, ctx.origin) } };
  },
});

/** A forgotten password: the stand-in sends no mail, it only tells whether the address is known. */
method('Authenticate.svc', 'ForgetPassword', {
  key: 'plain',
  handler: (record) => {
    if (findUserByEmail(text(record.EmailID))) {
      return { ReturnCode: '0', ReturnMsg: 'Password has been sent to your registered email', Data: null };
    }
    return { ReturnCode: '1', ReturnMsg: 'Email Id is not registered with us', Data: null };
  },
});
