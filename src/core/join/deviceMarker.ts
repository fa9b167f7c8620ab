import { storage } from '../storage';

/** Set after a registration by invite on this phone; never deleted by the app. */
export const REGISTERED_DEVICE_KEY = 'qr_registered_device';

/** Whether an account was registered on this phone; an unreadable marker counts as none. */
export async function readRegisteredDevice(): Promise<boolean> {
  try {
    const value = await storage.getItem(REGISTERED_DEVICE_KEY);
    return typeof value === 'string' && value !== '';
  } catch {
    return false;
  }
}

export function markRegisteredDevice(): void {
  storage.setItem(REGISTERED_DEVICE_KEY, '1').catch(() => undefined);
}
