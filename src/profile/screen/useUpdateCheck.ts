import { useCallback, useEffect, useRef, useState } from 'react';
import type { LatestAppVersion } from 'shared/contract';
import {
  dismissVersion,
  fetchLatestVersionOutcome,
  getLocalVersionCode,
  shouldShowUpdatePrompt,
} from '../../core/update';

export type UpdateCheckState = 'idle' | 'checking' | 'up-to-date' | 'failed';

/** How long "Установлена последняя версия" (or the failure line) stays. */
export const UPDATE_NOTE_MS = 3000;

export const UPDATE_CHECK_TEXTS = {
  check: 'Проверить обновления',
  checking: 'Проверка…',
  upToDate: 'Установлена последняя версия',
  failed: 'Не удалось проверить обновления',
} as const;

/**
 * The footer's manual update check. A newer release opens the prompt even when
 * it was declined before; a check that got no answer says so instead of
 * reporting the app as up to date.
 */
export function useUpdateCheck() {
  const [state, setState] = useState<UpdateCheckState>('idle');
  const [found, setFound] = useState<LatestAppVersion | null>(null);
  const checking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (state !== 'up-to-date' && state !== 'failed') return;
    const timer = setTimeout(() => setState('idle'), UPDATE_NOTE_MS);
    return () => clearTimeout(timer);
  }, [state]);

  const check = useCallback(async () => {
    if (checking.current) return;
    checking.current = true;
    setState('checking');
    const outcome = await fetchLatestVersionOutcome();
    checking.current = false;
    if (!mounted.current) return;
    if (outcome.kind === 'failed') {
      setState('failed');
      return;
    }
    const latest = outcome.latest;
    const offer =
      latest !== null &&
      shouldShowUpdatePrompt({
        serverVersionCode: latest.versionCode,
        localVersionCode: getLocalVersionCode(),
      });
    if (offer) {
      setFound(latest);
      setState('idle');
    } else {
      setState('up-to-date');
    }
  }, []);

  const later = useCallback(() => setFound(null), []);
  const noThanks = useCallback(() => {
    if (found) void dismissVersion(found.versionCode);
    setFound(null);
  }, [found]);

  return { state, found, check, later, noThanks };
}
