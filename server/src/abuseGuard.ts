// The limits that keep one caller from guessing passwords, flooding the school
// with accounts or spinning refreshes. Refusals are TOO_MANY_REQUESTS with a
// Russian text, since the app shows the message as it comes.
import { TRPCError } from '@trpc/server';
import { SIGN_IN_LOCKED_TEXT } from 'shared';
import { SlidingWindowCounter } from './rateLimit';
import type { AbuseLimits } from './settings';

export const TOO_MANY_SIGN_INS = SIGN_IN_LOCKED_TEXT;
export const TOO_MANY_REGISTRATIONS = 'Слишком много регистраций. Попробуйте позже.';
export const TOO_MANY_REFRESHES = 'Слишком много запросов входа. Попробуйте позже.';

function refuse(message: string): never {
  throw new TRPCError({ code: 'TOO_MANY_REQUESTS', message });
}

/** At most `limit` events per key within any `windowSec` seconds. */
function perWindow(limit: number, windowSec: number): SlidingWindowCounter {
  return new SlidingWindowCounter(limit, windowSec * 1000);
}

function loginKey(login: string): string {
  return login.trim().toLowerCase();
}

export class AbuseGuard {
  private readonly failuresByLogin: SlidingWindowCounter;
  private readonly failuresByAddress: SlidingWindowCounter;
  private readonly registrations: SlidingWindowCounter;
  private readonly refreshes: SlidingWindowCounter;

  constructor(limits: AbuseLimits) {
    this.failuresByLogin = perWindow(limits.loginFailuresPerLogin, limits.loginWindowSec);
    this.failuresByAddress = perWindow(limits.loginFailuresPerAddress, limits.loginWindowSec);
    this.registrations = perWindow(limits.registrationsPerAddress, limits.registrationWindowSec);
    this.refreshes = perWindow(limits.refreshesPerAddress, limits.refreshWindowSec);
  }

  /**
   * Refuses a sign-in while its login or its address is locked, before any
   * password is checked. An admitted attempt counts as failed until it
   * succeeds, so that guesses sent side by side cannot all slip through.
   */
  admitSignIn(login: string, address: string): void {
    const key = loginKey(login);
    if (this.failuresByLogin.isExhausted(key) || this.failuresByAddress.isExhausted(address))
      refuse(TOO_MANY_SIGN_INS);
    this.failuresByLogin.record(key);
    this.failuresByAddress.record(address);
  }

  /** A right password forgives the login's earlier slips and takes back its own count. */
  signInSucceeded(login: string, address: string): void {
    this.failuresByLogin.clear(loginKey(login));
    this.failuresByAddress.forgetLatest(address);
  }

  admitRegistration(address: string): void {
    if (!this.registrations.take(address)) refuse(TOO_MANY_REGISTRATIONS);
  }

  admitRefresh(address: string): void {
    if (!this.refreshes.take(address)) refuse(TOO_MANY_REFRESHES);
  }
}
