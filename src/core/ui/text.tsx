// The app's three type families as text components. A face is chosen by its
// weight; the size is a step of the type scale (`size`) or a class such as
// `text-[34px]`; the colour is a token name (`color`) or a runtime colour in `style`.
import { Text, type TextProps } from 'react-native';
import { COLOR_TOKENS, type ColorToken, SCREEN_COLORS, TYPE_SCALE } from '../theme/tokens';

const TEXT_COLORS = { ...COLOR_TOKENS, ...SCREEN_COLORS };
export type TextColor = ColorToken | keyof typeof SCREEN_COLORS;

// Written out in full so that the class scanner sees every class.
const FACE_CLASSES = {
  display: {
    600: 'font-display-600',
    700: 'font-display-700',
    800: 'font-display-800',
    900: 'font-display-900',
  },
  body: {
    400: 'font-body-400',
    500: 'font-body-500',
    600: 'font-body-600',
    700: 'font-body-700',
    800: 'font-body-800',
    900: 'font-body-900',
  },
  mono: { 400: 'font-mono-400', 700: 'font-mono-700' },
} as const;

const SIZE_CLASSES: Record<TypeStepName, string> = {
  xs: 'text-xs',
  sm: 'text-sm',
  base: 'text-base',
  lg: 'text-lg',
  xl: 'text-xl',
  '2xl': 'text-2xl',
  '3xl': 'text-3xl',
  '4xl': 'text-4xl',
  '5xl': 'text-5xl',
};

export type TypeStepName = keyof typeof TYPE_SCALE;
type Faces = typeof FACE_CLASSES;
export type DisplayWeight = keyof Faces['display'];
export type BodyWeight = keyof Faces['body'];
export type MonoWeight = keyof Faces['mono'];

export interface AppTextProps<W> extends TextProps {
  weight?: W;
  /** A step of the type scale; leave it out when `className` gives the size. */
  size?: TypeStepName;
  /** The text colour token; `text-primary` unless given. */
  color?: TextColor;
  className?: string;
}

/** The class of a family's face at a weight (`font-body-600` …). */
export function faceClass<F extends keyof Faces>(family: F, weight: keyof Faces[F]): string {
  return FACE_CLASSES[family][weight] as string;
}

/** The class list of a face and size, for code that composes its own text. */
export function textClass(face: string, size: TypeStepName | undefined, className?: string) {
  return [face, size ? SIZE_CLASSES[size] : '', className ?? ''].filter(Boolean).join(' ');
}

function makeText<F extends keyof Faces>(family: F, defaultWeight: keyof Faces[F]) {
  function FamilyText({
    weight = defaultWeight,
    size,
    color = 'text-primary',
    className,
    style,
    ...rest
  }: AppTextProps<keyof Faces[F]>) {
    const face = faceClass(family, weight);
    return (
      <Text
        {...rest}
        className={textClass(face, size, className)}
        style={[{ color: TEXT_COLORS[color] }, style]}
      />
    );
  }
  return FamilyText;
}

/** The condensed display face (titles, big numbers, labels in capitals). */
export const DisplayText = makeText('display', 700);
/** The body face for running text. */
export const BodyText = makeText('body', 400);
/** The monospaced face for figures, codes and times. */
export const MonoText = makeText('mono', 400);
