import { z } from '../zod';
import type { ModuleKey } from '../rules';
import { UserRoleSchema } from './common';
import { LOGIN_MAX_LENGTH, PASSWORD_MAX_LENGTH, REFRESH_TOKEN_MAX_LENGTH } from './limits';

export const LoginInputSchema = z.object({
  email: z.string().min(3).max(LOGIN_MAX_LENGTH),
  password: z.string().min(6).max(PASSWORD_MAX_LENGTH),
});
export type LoginInput = z.infer<typeof LoginInputSchema>;

export { SIGN_IN_LOCKED_TEXT } from './authTexts';

export const RefreshInputSchema = z.object({
  refreshToken: z.string().max(REFRESH_TOKEN_MAX_LENGTH),
});
export type RefreshInput = z.infer<typeof RefreshInputSchema>;

/** Claims of an access token; the app treats tokens as opaque text. */
export const TokenPayloadSchema = z.object({
  sub: z.string(),
  role: UserRoleSchema,
  iat: z.number(),
  exp: z.number(),
});
export type TokenPayload = z.infer<typeof TokenPayloadSchema>;

export const AuthUserSchema = z.object({
  id: z.string(),
  name: z.string(),
  surname: z.string(),
  role: UserRoleSchema,
});
export type AuthUser = z.infer<typeof AuthUserSchema>;

export const AuthResponseSchema = z.object({
  accessToken: z.string(),
  refreshToken: z.string(),
  user: AuthUserSchema,
});
export type AuthResponse = z.infer<typeof AuthResponseSchema>;

/** Result of `auth.refresh`; every renewal rotates both tokens. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** The signed-in account; `phone` only where the server has one. */
export interface AuthMe extends AuthUser {
  email: string;
  phone?: string;
}

export const InviteTokenInputSchema = z.object({ token: z.string() });
export type InviteTokenInput = z.infer<typeof InviteTokenInputSchema>;

export const InviteRegisterInputSchema = z.object({
  token: z.guid(),
  name: z.string().min(1),
  surname: z.string().min(1),
});
export type InviteRegisterInput = z.infer<typeof InviteRegisterInputSchema>;

export const InviteTeamPreviewSchema = z.object({
  teamId: z.string(),
  teamName: z.string(),
  branchName: z.string().nullable(),
});
export type InviteTeamPreview = z.infer<typeof InviteTeamPreviewSchema>;

/** The join page shows the generated login and password once. */
export interface InviteRegisterResult extends AuthResponse {
  generatedLogin: string;
  generatedPassword: string;
}

/**
 * The server's brand record (`brand.getBrand`). Fields beyond these pass
 * through unchanged; a module key the record lacks reads as off.
 */
export interface BrandRecord {
  name: string;
  caption: string;
  accentColor: string;
  logoUrl?: string | null;
  modules: Partial<Record<ModuleKey, boolean>>;
  [field: string]: unknown;
}

export interface LatestAppVersion {
  version: string;
  versionCode: number;
  apkUrl: string;
  /** Absent when the release has none. */
  releaseNotes?: string;
  mandatory: boolean;
}
