/*
 * Shows one team, chosen by the route's teamId, as a read-only page with summary, field and bench.
 * The id goes to useTeamById, and the answer is sorted into missing, loading, failed or present. A
 * present record feeds both the roster for the field and bench and the average for the summary. A
 * press on a player's card opens the card page for that user. Header and way back are drawn in
 * every state, so a failed load never leaves the user stuck.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackPage, BackPageTitle } from '../../core/chrome';
import { ROUTES } from '../../core/navigation/routes';
import { DisplayText, BodyText, QUERY_TEXTS } from '../../core/ui';
import { isUnknownTeam, useTeamById } from '../../data/teams';
import { EmptySlotCard } from '../field/EmptySlotCard';
import { FootballField, PlayerCardFace } from '../field/FootballField';
import { buildRoster } from '../model/lineup';
import { teamRating } from '../model/rating';
import { EmptyTeamState } from '../tab/EmptyTeamState';
import { TeamSummary } from './TeamSummary';

export const TEAM_VIEW_TEXTS = {
  title: 'Команда',
  loading: 'Загрузка...',
  notFound: 'Команда не найдена',
  loadFailed: 'Не удалось загрузить команду',
  bench: 'Запасные',
  people: 'человек',
} as const;

const FIELD_ASPECT = 0.84;
const BENCH_CARD_WIDTH = 64;
/**
 * Used twice, as the page's padding and negated as the field's margin, so the two cancel out
 * whatever the value is.
 */
const CONTENT_PADDING = 16;
const CONTENT_GAP = 12;
/** Room between the summary panel and the field, where the coach card reaches up. */
const FIELD_GAP_BELOW_SUMMARY = 76;

/** Any team of the school on the field, with its coach and substitutes; nothing can be changed. */
export function TeamViewPage() {
  const router = useRouter();
  const { teamId } = useLocalSearchParams<{ teamId?: string | string[] }>();
  // A repeated parameter arrives as an array and an absent one as undefined; both become the empty
  // id, which the page treats as a missing team.
  const id = typeof teamId === 'string' ? teamId : '';
  const team = useTeamById(id);
  // Only the server's NOT_FOUND (or no id at all) is a team that does not
  // exist; any other failure may pass, so it is told as one, with its retry,
  // and a roster held from before stays drawn.
  const missing = id === '' || (team.isError && isUnknownTeam(team.error));
  // Drops any data still held once the team counts as missing, so the summary, the header name and
  // the body agree.
  const record = missing ? undefined : team.data;

  const members = record?.members;
  // Passes null as the lineup, so no saved arrangement is applied here. The memo rebuilds the
  // roster when the member list changes, not at every render.
  const roster = useMemo(() => (members ? buildRoster(members, null) : null), [members]);
  // Coaches are left out, and a player without a rating counts as 0 but still adds to the divisor.
  // Hooks cannot be skipped, so before the data arrives this runs on an empty list.
  const rating = useMemo(
    () =>
      teamRating(
        (members ?? [])
          .filter((member) => member.role === 'player')
          .map((member) => ({ rating: member.rating ?? 0 })),
      ),
    [members],
  );
  const openCard = (userId: string) =>
    router.push({ pathname: ROUTES.card, params: { userId, source: 'team' } });

  // The order of the checks matters. Missing comes first, whatever state the query is in. The
  // failure branch needs an absent record, so a failed refetch with a roster in hand falls through
  // to the field.
  let body;
  if (missing) body = <EmptyTeamState text={TEAM_VIEW_TEXTS.notFound} minHeight={280} />;
  else if (team.isLoading) body = <EmptyTeamState text={TEAM_VIEW_TEXTS.loading} minHeight={280} />;
  else if (!record || !roster)
    body = (
      <EmptyTeamState
        text={TEAM_VIEW_TEXTS.loadFailed}
        minHeight={280}
        action={{
          label: QUERY_TEXTS.retry,
          busy: team.isFetching,
          // The promise is dropped on purpose: the outcome comes back through the query's state,
          // and isFetching marks the button busy meanwhile.
          onPress: () => void team.refetch(),
        }}
        testID="team-view-error"
      />
    );
  else
    body = (
      <>
        <View style={styles.field} testID="team-view-field">
          <FootballField
            players={roster.field}
            coach={roster.coach}
            coachLeft={4}
            coachTop={3}
            fieldAspect={FIELD_ASPECT}
            onSelect={openCard}
          />
        </View>
        <DisplayText weight={800} size="lg">
          {TEAM_VIEW_TEXTS.bench}
        </DisplayText>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.bench}
        >
          {roster.bench.map((card) =>
            card.empty ? (
              <EmptySlotCard key={card.id} width={BENCH_CARD_WIDTH} preset="medium" />
            ) : (
              <PlayerCardFace
                key={card.id}
                card={card}
                width={BENCH_CARD_WIDTH}
                preset="medium"
                onPress={() => openCard(card.id)}
              />
            ),
          )}
        </ScrollView>
      </>
    );

  return (
    <BackPage
      fallback={ROUTES.ratingsTab}
      header={<BackPageTitle title={record?.team.name ?? TEAM_VIEW_TEXTS.title} />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {!team.isLoading && record ? (
          <TeamSummary
            rating={rating}
            right={
              <BodyText weight={600} size="sm" color="text-secondary">
                {`${record.members.length} ${TEAM_VIEW_TEXTS.people}`}
              </BodyText>
            }
          />
        ) : null}
        {body}
      </ScrollView>
    </BackPage>
  );
}

/**
 * The content's gap of 12 already lies above the field, so the margin adds only the remaining 64
 * to reach 76.
 */
const styles = StyleSheet.create({
  content: { padding: CONTENT_PADDING, paddingBottom: 88, gap: CONTENT_GAP },
  // Edge to edge: the page's side margins do not apply to the field.
  field: { marginHorizontal: -CONTENT_PADDING, marginTop: FIELD_GAP_BELOW_SUMMARY - CONTENT_GAP },
  bench: { gap: 10, paddingVertical: 4 },
});
