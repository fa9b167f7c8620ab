import { StyleSheet, View } from 'react-native';
import { FIELD_COLORS } from '../../core/theme';
import { DisplayText, StateAction, type MessageStateProps } from '../../core/ui';

export const NOT_IN_A_TEAM = '«Вы пока не в команде»';

export interface TeamPanelTextProps {
  text?: string;
  minHeight?: number;
  fontSize?: number;
  /** The way on from a failure: retry the load. */
  action?: MessageStateProps['action'];
  testID?: string;
}

/**
 * A dark rounded panel with one centred upper-case text, in place of a team's
 * field; under a failure's text, its retry.
 */
export function EmptyTeamState({
  text = NOT_IN_A_TEAM,
  minHeight = 180,
  fontSize = 20,
  action,
  testID,
}: TeamPanelTextProps) {
  return (
    <View style={[styles.panel, { minHeight }]} testID={testID}>
      <DisplayText weight={700} style={[styles.text, { fontSize }]}>
        {text.toLocaleUpperCase('ru-RU')}
      </DisplayText>
      <StateAction action={action} />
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
    gap: 12,
    padding: 16,
  },
  text: { color: FIELD_COLORS['empty-text'], textAlign: 'center' },
});
