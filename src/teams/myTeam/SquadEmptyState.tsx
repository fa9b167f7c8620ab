/*
 * Draws a fixed-style panel with one centred message, upper-cased by Russian rules when it is
 * drawn, so callers pass text in ordinary case.
 */
import { Text, View } from 'react-native';
import { FIELD_COLORS, FONT_FACES } from '../../core/theme';

/**
 * The quotation marks belong to the string and appear on the panel.
 */
export const NOT_IN_TEAM_TEXT = '«Вы пока не в команде»';

/** The panel in place of the editor: loading, or a player without a team. */
export function SquadEmptyState({ text = NOT_IN_TEAM_TEXT }: { text?: string }) {
  return (
    <View
      style={{
        minHeight: 280,
        width: '100%',
        borderRadius: 12,
        backgroundColor: FIELD_COLORS['empty-panel'],
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      <Text
        style={{
          fontFamily: FONT_FACES.display[700],
          fontSize: 22,
          color: FIELD_COLORS['empty-text'],
          textAlign: 'center',
        }}
      >
        {text.toLocaleUpperCase('ru-RU')}
      </Text>
    </View>
  );
}
