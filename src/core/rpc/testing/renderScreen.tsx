/*
 * Mounts a screen through `renderWithRpc` inside a phone-sized safe area, and wraps the element
 * again on every rerender.
 */
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderWithRpc, type RpcHandlers } from './renderWithRpc';

/**
 * Given up front because `SafeAreaProvider` draws its children only once it knows the insets.
 */
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const inPhone = (ui: ReactElement) => (
  <SafeAreaProvider initialMetrics={PHONE_METRICS}>{ui}</SafeAreaProvider>
);

/** A screen over the fake server, with the safe-area insets a phone gives. */
export function renderScreen(ui: ReactElement, handlers: RpcHandlers = {}) {
  const rendered = renderWithRpc(inPhone(ui), handlers);
  return { ...rendered, rerender: (next: ReactElement) => rendered.rerender(inPhone(next)) };
}
