import { createElement } from 'react';
import { COLOR_TOKENS } from '../../core/theme';
import Activity from 'lucide-react-native/icons/activity';
import Award from 'lucide-react-native/icons/award';
import Brain from 'lucide-react-native/icons/brain';
import Crosshair from 'lucide-react-native/icons/crosshair';
import Flame from 'lucide-react-native/icons/flame';
import Shield from 'lucide-react-native/icons/shield';
import Star from 'lucide-react-native/icons/star';
import Target from 'lucide-react-native/icons/target';
import Trophy from 'lucide-react-native/icons/trophy';
import Zap from 'lucide-react-native/icons/zap';

type Icon = typeof Trophy;

const ICONS: Readonly<Record<string, Icon>> = {
  activity: Activity,
  award: Award,
  brain: Brain,
  crosshair: Crosshair,
  flame: Flame,
  shield: Shield,
  star: Star,
  target: Target,
  trophy: Trophy,
  zap: Zap,
};

/** Drawn in turn, by the tile's place, for an icon name the table lacks. */
const FALLBACK_ROW: readonly Icon[] = [Target, Flame, Shield, Zap, Trophy, Star];

/** The line icon of an achievement's icon name, or the fallback row's icon for its place. */
export function achievementIcon(name: string, place: number): Icon {
  if (Object.prototype.hasOwnProperty.call(ICONS, name)) return ICONS[name]!;
  return FALLBACK_ROW[((place % FALLBACK_ROW.length) + FALLBACK_ROW.length) % FALLBACK_ROW.length]!;
}

/** An unlocked achievement's icon, gold, 20 in size. */
export function AchievementIcon({ name, place }: { name: string; place: number }) {
  return createElement(achievementIcon(name, place), { size: 20, color: COLOR_TOKENS.xp });
}
