// Compares a screenshot with the committed one beside the journeys, pixel by
// pixel with a small tolerance. UPDATE_SCREENSHOTS=1 writes the new picture instead.
import { existsSync, mkdirSync, writeFileSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

interface DecodedPng {
  width: number;
  height: number;
  data: Buffer;
}

// pngjs comes with the Expo tooling; only its synchronous reader is used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: { sync: { read(buffer: Buffer): DecodedPng } } };

export const SCREENSHOT_DIR = join(__dirname, 'screenshots');

/** A channel may differ by this much before its pixel counts as changed. */
const CHANNEL_TOLERANCE = 48;

export interface ScreenshotDifference {
  /** Changed pixels / all pixels, 1 when the sizes differ. */
  changedShare: number;
}

export function differenceOf(actual: Buffer, expected: Buffer): ScreenshotDifference {
  const a = PNG.sync.read(actual);
  const b = PNG.sync.read(expected);
  if (a.width !== b.width || a.height !== b.height) return { changedShare: 1 };
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs(a.data[i + c]! - b.data[i + c]!) > CHANNEL_TOLERANCE) {
        changed += 1;
        break;
      }
    }
  }
  return { changedShare: changed / (a.width * a.height) };
}

/**
 * The share of changed pixels against the committed picture `name`; a missing
 * picture, or UPDATE_SCREENSHOTS=1, stores this one and gives 0.
 */
export function compareWithCommitted(name: string, actual: Buffer): ScreenshotDifference {
  const file = join(SCREENSHOT_DIR, name);
  if (process.env.UPDATE_SCREENSHOTS === '1' || !existsSync(file)) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, actual);
    return { changedShare: 0 };
  }
  const difference = differenceOf(actual, readFileSync(file));
  if (difference.changedShare > 0) writeFileSync(file.replace(/\.png$/, '.actual.png'), actual);
  return difference;
}
