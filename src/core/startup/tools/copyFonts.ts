// Copies the font files that the root layout loads from the font packages into
// assets/fonts, under the names the app requires them by.
// Run: npx tsx src/core/startup/tools/copyFonts.ts
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..', '..');
const PACKAGES = join(ROOT, 'node_modules', '@expo-google-fonts');
const TARGET = join(ROOT, 'assets', 'fonts');

/** File name in assets/fonts → its place inside the font packages. */
const FILES: Readonly<Record<string, string>> = {
  'Oswald_600SemiBold.ttf': 'oswald/600SemiBold/Oswald_600SemiBold.ttf',
  'Oswald_700Bold.ttf': 'oswald/700Bold/Oswald_700Bold.ttf',
  'Inter_400Regular.ttf': 'inter/400Regular/Inter_400Regular.ttf',
  'Inter_500Medium.ttf': 'inter/500Medium/Inter_500Medium.ttf',
  'Inter_600SemiBold.ttf': 'inter/600SemiBold/Inter_600SemiBold.ttf',
  'Inter_700Bold.ttf': 'inter/700Bold/Inter_700Bold.ttf',
  'Inter_800ExtraBold.ttf': 'inter/800ExtraBold/Inter_800ExtraBold.ttf',
  'Inter_900Black.ttf': 'inter/900Black/Inter_900Black.ttf',
  'JetBrainsMono_400Regular.ttf': 'jetbrains-mono/400Regular/JetBrainsMono_400Regular.ttf',
  'JetBrainsMono_700Bold.ttf': 'jetbrains-mono/700Bold/JetBrainsMono_700Bold.ttf',
};

mkdirSync(TARGET, { recursive: true });
for (const [name, source] of Object.entries(FILES))
  copyFileSync(join(PACKAGES, source), join(TARGET, name));
