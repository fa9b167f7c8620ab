import { StyleSheet, View } from 'react-native';
import { FIELD_COLORS } from '../../core/theme';
import { DisplayText } from '../../core/ui';

export const NOT_IN_A_TEAM = '«Вы пока не в команде»';

export interface TeamPanelTextProps {
  text?: string;
  minHeight?: number;
  fontSize?: number;
}

/** A dark rounded panel with one centred upper-case text, in place of a team's field. */
export function EmptyTeamState({
  text = NOT_IN_A_TEAM,
  minHeight = 180,
  fontSize = 20,
}: TeamPanelTextProps) {
  return (
    <View style={[styles.panel, { minHeight }]}>
      <DisplayText weight={700} style={[styles.text, { fontSize }]}>
        {text.toLocaleUpperCase('ru-RU')}
      </DisplayText>
    </View>
  );
}

/** The my-team page's panel in place of the squad editor: the same panel, page-sized. */
export function SquadEmptyState({ text = NOT_IN_A_TEAM }: { text?: string }) {
  return <EmptyTeamState text={text} minHeight={280} fontSize={22} />;
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    borderRadius: 12,
    backgroundColor: FIELD_COLORS['empty-panel'],
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  text: { color: FIELD_COLORS['empty-text'], textAlign: 'center' },
});
