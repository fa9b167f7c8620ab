// `npm start -w server`: runs the school server until stopped.
// Flags: --port <n> (0: any free port), --host <addr>, --seed <n>, --static <dir>, --now <ISO instant>.
//
// The process takes the school's zone (`SCHOOL_TIME_ZONE`) before the rest of
// the server is loaded: static imports run before this module's own code, so
// only the zone module is imported here and the server itself is loaded once
// the zone is set.
import { resolve } from 'node:path';
import type { SchoolServerOptions } from './index';
import { adoptSchoolTimeZone, readSchoolTimeZone } from './schoolZone';

function parseArgs(argv: readonly string[]): SchoolServerOptions {
  const options: SchoolServerOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]!;
    const value = argv[i + 1];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    i++;
    switch (flag) {
      case '--port':
        if (!/^\d+$/.test(value) || Number(value) > 65535)
          throw new Error('--port must be 0..65535');
        options.port = Number(value);
        break;
      case '--host':
        options.host = value;
        break;
      case '--seed':
        if (!/^\d+$/.test(value)) throw new Error('--seed must be a whole number');
        options.seed = Number(value);
        break;
      case '--static':
        options.staticDir = resolve(process.cwd(), value);
        break;
      case '--now':
        if (Number.isNaN(Date.parse(value))) throw new Error('--now must be an ISO 8601 instant');
        options.now = value;
        break;
      default:
        throw new Error(`unknown flag ${flag}`);
    }
  }
  return options;
}

function signInText(login: string, password: string | null): string {
  return password ? `${login} / ${password}` : login;
}

async function main(): Promise<void> {
  adoptSchoolTimeZone(readSchoolTimeZone(process.env));
  const options = parseArgs(process.argv.slice(2));
  const { startSchoolServer } = await import('./index');
  const server = await startSchoolServer(options);
  const team = server.school.snapshot.teams[0];
  const parts = [
    `School server at ${server.url} (school time zone ${server.settings.schoolTimeZone})`,
    `hero: ${signInText(server.hero.login, server.hero.password)}`,
    server.admin ? `admin: ${signInText(server.admin.login, server.admin.password)}` : null,
    team ? `invite (${team.name}): ${server.inviteUrl(team.id)}` : null,
  ];
  process.stdout.write(`${parts.filter(Boolean).join(' | ')}\n`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `school server: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
