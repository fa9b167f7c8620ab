// The local school server: a generated school behind the whole remote-procedure
// contract, with the web app, photos, uploads and the app package on one origin.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { DEFAULT_DEMO_SEED, findDemoHero, generateDemoSnapshot, type DemoSnapshot } from 'shared';
import { APK_PATH, openApk } from './apk';
import { seatSchool } from './engineSeat';
import { isLoopbackAddress } from './hostCheck';
import { createSiteHandler } from './httpServer';
import { School } from './school';
import { schoolClockFrom } from './schoolClock';
import { adoptSchoolTimeZone } from './schoolZone';
import { readSettings, type ServerSettings, type SettingsOverrides } from './settings';

export {
  readSettings,
  DEFAULT_SCHOOL_PASSWORD,
  type ServerSettings,
  type BrandSettings,
  type AbuseLimits,
} from './settings';

export const DEFAULT_SEED = DEFAULT_DEMO_SEED;
export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
const REPO_ROOT = resolve(__dirname, '..', '..');

export interface SchoolServerOptions extends SettingsOverrides {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  seed?: number;
  /** The instant the school's clock starts at (the machine's time by default); it runs on from there. */
  now?: Date | string | number;
  /** The exported web app; `dist/` at the repository root by default. */
  staticDir?: string;
  /** A school to serve instead of a generated one (it is changed in place). */
  snapshot?: DemoSnapshot;
  /** Environment to read settings from; the process's own by default. */
  env?: Record<string, string | undefined>;
}

export interface SignIn {
  login: string;
  /** The school password, shown only while the built-in default is in force. */
  password: string | null;
}

export interface RunningSchoolServer {
  url: string;
  port: number;
  host: string;
  settings: ServerSettings;
  school: School;
  apkUrl: string;
  hero: SignIn;
  admin: SignIn | null;
  inviteToken(teamId: string): string;
  inviteUrl(teamId: string): string;
  close(): Promise<void>;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return DEFAULT_HOST;
  return host.includes(':') ? `[${host}]` : host;
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolveListen(server.address() as AddressInfo);
    });
  });
}

export async function startSchoolServer(
  options: SchoolServerOptions = {},
): Promise<RunningSchoolServer> {
  const {
    port = DEFAULT_PORT,
    host = DEFAULT_HOST,
    seed = DEFAULT_SEED,
    now,
    staticDir,
    snapshot,
    env,
    ...overrides
  } = options;
  const settings = readSettings(env ?? process.env, overrides);
  // Every local day the generator and the engine count from here on is the school's.
  adoptSchoolTimeZone(settings.schoolTimeZone);
  const clock = schoolClockFrom(now);
  const data = snapshot ?? generateDemoSnapshot({ seed, now: clock.now() });
  const newerBy = settings.releaseNewer ? 1 : 0;
  for (const release of data.appReleases) release.versionCode = settings.appVersionCode + newerBy;

  let baseUrl = '';
  const school = await School.open(data, settings, () => baseUrl, clock);
  const apk = await openApk(settings.apkFile);
  let listeningPort = port;
  const server = createServer(
    createSiteHandler({
      school,
      apk,
      staticDir: resolve(staticDir ?? resolve(REPO_ROOT, 'dist')),
      loopbackPort: isLoopbackAddress(host) ? () => listeningPort : null,
    }),
  );
  server.requestTimeout = 60_000;
  const address = await listen(server, port, host);
  listeningPort = address.port;
  baseUrl = `http://${urlHost(host)}:${address.port}`;
  const apkUrl = `${baseUrl}${APK_PATH}`;
  seatSchool(data, apkUrl, clock.offsetMs);

  const password = settings.schoolPasswordIsDefault ? settings.schoolPassword : null;
  const heroRow = findDemoHero(data);
  const adminRow = data.users.find((user) => user.role === 'admin');
  return {
    url: baseUrl,
    port: address.port,
    host,
    settings,
    school,
    apkUrl,
    hero: { login: heroRow.email, password },
    admin: adminRow ? { login: adminRow.email, password } : null,
    inviteToken: (teamId) => school.invites.tokenFor(teamId),
    inviteUrl: (teamId) => `${baseUrl}/join/${school.invites.tokenFor(teamId)}`,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
