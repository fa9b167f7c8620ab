// The quiz's own palette: the options' right, wrong and neutral looks and the
// question clock's running and last-seconds tones.

export const QUIZ_COLORS = {
  right: '#00E5A0',
  'right-surface': '#003D2B',
  wrong: '#FF4D6D',
  'wrong-surface': '#3D0016',
  'option-border': '#252B45',
  'option-surface': '#0B1020',
  'option-text': '#FFFFFF',
  'clock-running': '#FFB800',
  'clock-text': '#8B91B4',
  'clock-track': '#1A1F35',
} as const;
