// The app's design tokens. This file is plain data without imports: the
// Tailwind config loads it at build time, and the UI-kit page embeds the same
// values as CSS variables (see cssVariables.ts).

export const COLOR_TOKENS = {
  background: '#080B15',
  surface: '#111627',
  'surface-raised': '#1A1F35',
  border: '#252B45',
  'border-muted': '#1A1F35',
  accent: '#00E5A0',
  'accent-dark': '#00B882',
  'accent-muted': '#003D2B',
  'accent-fg': '#080B15',
  korvel: '#E8192C',
  'korvel-dark': '#B80F1F',
  'korvel-muted': '#3D0008',
  'korvel-fg': '#FFFFFF',
  'text-primary': '#FFFFFF',
  'text-secondary': '#B8BCDA',
  'text-muted': '#5C6085',
  'text-disabled': '#3A3F5C',
  success: '#22C55E',
  'success-muted': '#14532D',
  'success-fg': '#FFFFFF',
  warning: '#F59E0B',
  'warning-muted': '#78350F',
  'warning-fg': '#0A0500',
  destructive: '#EF4444',
  'destructive-muted': '#7F1D1D',
  'destructive-fg': '#FFFFFF',
  xp: '#FFB800',
  'xp-bright': '#FFD700',
  'xp-muted': '#3D2C00',
  'xp-fg': '#1A0E00',
  'xp-deep': '#FF8C00',
  'task-expired-border': '#4B2B35',
  'task-preview-border': '#3D3B24',
  'pill-amber': '#2B2A16',
  'pill-red': '#32151B',
  'pill-red-fg': '#FF6B8A',
  'locked-border': '#2F3656',
  'locked-surface': '#0A0E1C',
  'locked-stripe': '#0C1124',
  'status-fail': '#FF5C5C',
  'status-idle': '#8890B5',
} as const;

export type ColorToken = keyof typeof COLOR_TOKENS;

export const GRADIENT_TOKENS = {
  'grad-card-legend':
    'linear-gradient(135deg, transparent 0%, transparent 38%, rgba(218,165,32,.06) 44%, rgba(218,165,32,.16) 50%, rgba(218,165,32,.06) 56%, transparent 62%, transparent 100%), ' +
    'linear-gradient(135deg, #ffffff 0%, #f8f6f0 25%, #e8e8e8 50%, #f8f6f0 75%, #ffffff 100%)',
  'grad-surface-fade': 'linear-gradient(180deg, #1A1F35 0%, #111627 100%)',
  'grad-accent': 'linear-gradient(135deg, #00E5A0 0%, #00B882 100%)',
  'grad-korvel': 'linear-gradient(135deg, #E8192C 0%, #B80F1F 100%)',
  'grad-xp': 'linear-gradient(90deg, #FFB800 0%, #FF8C00 100%)',
  'grad-nav-overlay': 'linear-gradient(0deg, #080B15 0%, #080B15 70%, transparent 100%)',
} as const;

export const FONT_TOKENS = {
  display: ['Barlow Condensed', 'Oswald', 'sans-serif'],
  body: ['Inter', 'system-ui', 'sans-serif'],
  mono: ['JetBrains Mono', 'monospace'],
} as const;

export interface TypeStep {
  size: string;
  lineHeight: string;
  letterSpacing: string;
}

export const TYPE_SCALE = {
  xs: { size: '11px', lineHeight: '16px', letterSpacing: '0.02em' },
  sm: { size: '13px', lineHeight: '18px', letterSpacing: '0.01em' },
  base: { size: '15px', lineHeight: '22px', letterSpacing: '0' },
  lg: { size: '17px', lineHeight: '24px', letterSpacing: '0' },
  xl: { size: '20px', lineHeight: '28px', letterSpacing: '-0.01em' },
  '2xl': { size: '24px', lineHeight: '30px', letterSpacing: '-0.02em' },
  '3xl': { size: '30px', lineHeight: '36px', letterSpacing: '-0.02em' },
  '4xl': { size: '36px', lineHeight: '42px', letterSpacing: '-0.03em' },
  '5xl': { size: '56px', lineHeight: '56px', letterSpacing: '-0.04em' },
} as const satisfies Record<string, TypeStep>;

export const RADIUS_TOKENS = {
  sm: '6px',
  md: '10px',
  lg: '14px',
  xl: '20px',
  card: '12px',
  badge: '6px',
  btn: '10px',
  full: '9999px',
} as const;

export const SPACING_TOKENS = {
  'screen-edge': '16px',
  'card-p': '12px',
  'card-p-lg': '16px',
  'section-gap': '24px',
  'item-gap': '8px',
  'nav-h': '64px',
  'header-h': '60px',
} as const;

export const SHADOW_TOKENS = {
  'shadow-card': '0 4px 16px rgba(0,0,0,0.45)',
  'shadow-card-lg': '0 8px 32px rgba(0,0,0,0.55)',
  'glow-accent': '0 0 24px rgba(0,229,160,0.35)',
  'glow-xp': '0 0 18px rgba(255,184,0,0.45)',
  'glow-korvel': '0 0 20px rgba(232,25,44,0.35)',
  'glow-legend': '0 0 30px rgba(197,160,89,0.50)',
} as const;

/** Numeric sizes for code that lays out views directly rather than by class. */
export const LAYOUT = {
  headerHeight: 60,
  navHeight: 64,
  screenEdge: 16,
} as const;

/**
 * The registered font faces by family and weight. Screens name a face through
 * these (or the `font-display-800`, `font-body-400`, `font-mono-700` … classes),
 * never by its literal name.
 */
export const FONT_FACES = {
  display: {
    600: 'BarlowCondensed_600SemiBold',
    700: 'BarlowCondensed_700Bold',
    800: 'BarlowCondensed_800ExtraBold',
    900: 'BarlowCondensed_900Black',
  },
  body: {
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    600: 'Inter_600SemiBold',
    700: 'Inter_700Bold',
    800: 'Inter_800ExtraBold',
    900: 'Inter_900Black',
  },
  mono: {
    400: 'JetBrainsMono_400Regular',
    700: 'JetBrainsMono_700Bold',
  },
  oswald: {
    600: 'Oswald_600SemiBold',
    700: 'Oswald_700Bold',
  },
} as const;

export type FontFamilyKey = keyof typeof FONT_FACES;

/** Colours the screens use beside the token table: veils, backdrops, the form error tone. */
export const SCREEN_COLORS = {
  'login-veil': 'rgba(8,11,21,0.82)',
  backdrop: 'rgba(0,0,0,0.7)',
  'form-error': '#FF6B6B',
  'module-off': '#8A93A6',
  'level-track': '#2E3450',
  'period-weekly': '#5B9BFF',
  'period-weekly-muted': '#1A2740',
  'tour-gate-backdrop': 'rgba(3,6,16,0.76)',
  /** The tour's edit box: dark violet, with the amber of XP for its border and heading. */
  'tour-edit': '#1A1030',
} as const;

/** The bottom bar's fade: transparent background colour into almost opaque. */
export const NAV_FADE_COLORS = ['rgba(8,11,21,0)', 'rgba(8,11,21,0.95)'] as const;
