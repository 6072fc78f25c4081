import { userProfile } from '../profile.js';
import { bindRegistration } from '../push.js';
import { findUserByEmail } from '../store.js';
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
    // A wrong password gets the same answer as an unknown address, also for unverified accounts.
    if (!user || password !== user.password) {
      return { ReturnCode: '504', ReturnMsg: 'Invalid username or password', Data: null };
    }
    if (!user.verified) {
      return {
        ReturnCode: '510',
        ReturnMsg: 'Your account is not verified yet. Please verify your email',
        Data: null,
      };
    }
    if (registrationId !== '') bindRegistration(registrationId, user.UserId);
    ctx.startSession(user.UserId);
    return { ReturnCode: '0', ReturnMsg: 'Login successful', Data: { User: userProfile(user, ctx.origin) } };
  },
});

/** A forgotten password: the stand-in sends no mail, it only tells whether the address is known. */
method('Authenticate.svc', 'ForgetPassword', {
  key: 'plain',
  handler: (record) => {
    // An address sent as a number is no address of anyone: "not registered", like any other.
    if (findUserByEmail(readText(record, 'EmailID', { numbers: true }))) {
      return { ReturnCode: '0', ReturnMsg: 'Password has been sent to your registered email', Data: null };
    }
    return { ReturnCode: '1', ReturnMsg: 'Email Id is not registered with us', Data: null };
  },
});
