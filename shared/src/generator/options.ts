// Options shared by every generator: one seed and one current time.
import { clockNowMs } from '../rules/clock';

export const DEFAULT_DEMO_SEED = 20260818;

export interface GeneratorOptions {
  seed?: number;
  now?: Date | number;
}

export interface ResolvedGeneratorOptions {
  seed: number;
  now: Date;
}

export function resolveGeneratorOptions(options: GeneratorOptions = {}): ResolvedGeneratorOptions {
  const seed = options.seed ?? DEFAULT_DEMO_SEED;
  if (!Number.isFinite(seed)) throw new Error('generator: seed must be a finite number');
  // Unary plus turns a Date into its milliseconds and leaves a number as it is, so the result is a
  // new Date that the caller does not share. The clock is read only when now is undefined.
  const now = new Date(options.now === undefined ? clockNowMs() : +options.now);
  if (Number.isNaN(now.getTime())) throw new Error('generator: now must be a valid instant');
  return { seed, now };
}
