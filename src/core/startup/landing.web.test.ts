/*
 * Pins the start address case by case: only "/" without a token, null or empty, leads to sign-in;
 * other paths stay.
 */
import { landingPath } from './landing.web';

describe('where a visitor of the web build starts', () => {
  it.each([
    ['/', null, '/login'],
    ['/', '', '/login'],
    ['/', 'stored-token', '/'],
    ['/profile', null, '/profile'],
    ['/login', null, '/login'],
    ['/join/abc123', null, '/join/abc123'],
    ['/card', 'stored-token', '/card'],
  ])('at %s with stored token %p: %s', (pathname, token, expected) => {
    expect(landingPath(pathname, token)).toBe(expected);
  });
});
