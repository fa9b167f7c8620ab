// Sets the process's time zone variable to Moscow, the runner's default zone.
process.env.TZ = 'Europe/Moscow';
