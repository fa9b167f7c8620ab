import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';

export const COPIED_MS = 2000;
export const COPIED_LABEL = 'Скопировано';

/**
 * A label that reads "Скопировано" for two seconds after its text reached the
 * clipboard. Each copy has its own timer, so a second copy within two seconds
 * is reset by the first one's. A refused write (the web build answers false
 * rather than failing) leaves the label as it was.
 */
export function useCopyButton(idleLabel: string) {
  const [copied, setCopied] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const copy = async (text: string) => {
    try {
      if ((await Clipboard.setStringAsync(text)) === false) return;
    } catch {
      return;
    }
    setCopied(true);
    timers.current.push(setTimeout(() => setCopied(false), COPIED_MS));
  };
  return { label: copied ? COPIED_LABEL : idleLabel, copy };
}
