/*
 * Drives the analytics facade and the route tracker against one fake SDK and reads the calls it
 * recorded. The first case activates the facade, and the second relies on that, since its screen
 * views reach the SDK only through the reporter registered there.
 */
import { render } from '@testing-library/react-native';
import { initAnalytics, trackEvent } from './analytics';
import { AnalyticsRouteTracker } from './AnalyticsRouteTracker';

/**
 * The mocked `useSegments` reads this variable on each call, so assigning it and rerendering acts
 * as a navigation.
 */
let mockSegments: string[] = [];
jest.mock('expo-router', () => ({ useSegments: () => mockSegments }));

// The facade is activated once per process, so these cases share one SDK in order.
const sdk = { activate: jest.fn(), reportEvent: jest.fn() };

describe('analytics', () => {
  it('drops events before activation and activates once', () => {
    trackEvent('early');
    initAnalytics(sdk, 'key-1');
    initAnalytics(sdk, 'key-2');
    trackEvent('later', { a: 1 });
    expect(sdk.activate.mock.calls).toEqual([[{ apiKey: 'key-1', sessionTimeout: 120 }]]);
    expect(sdk.reportEvent.mock.calls).toEqual([['later', { a: 1 }]]);
  });

  it('skips the first route, reports each later change once, and sends route patterns, not invite tokens', () => {
    sdk.reportEvent.mockClear();
    mockSegments = ['(tabs)'];
    const view = render(<AnalyticsRouteTracker />);
    mockSegments = ['join', '[token]'];
    view.rerender(<AnalyticsRouteTracker />);
    // The same segments give an equal pattern string, so the tracker's effect does not run again
    // and `/join/[token]` is reported once.
    view.rerender(<AnalyticsRouteTracker />);
    mockSegments = ['(tabs)', 'profile'];
    view.rerender(<AnalyticsRouteTracker />);
    mockSegments = ['(tabs)', 'index'];
    view.rerender(<AnalyticsRouteTracker />);
    expect(sdk.reportEvent.mock.calls).toEqual([
      ['screen_view', { screen: '/join/[token]' }],
      ['screen_view', { screen: '/profile' }],
      ['screen_view', { screen: '/' }],
    ]);
  });
});
