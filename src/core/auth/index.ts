export { useAuthStore, type AuthState } from './useAuthStore';
export { auth } from './marker';
