/*
 * Shows one of two weeks of a team on a pitch, with the week held in local state. That state picks
 * the query, the query's record becomes field cards through `teamOfWeekPlayers`, and the same
 * cards give both the summary's rating and the players drawn. The area under the header is
 * measured first, because the field's width and aspect come from it. Loading, failure and an empty
 * week each put a text in the field's place, while the background and the week switch stay drawn.
 */
import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import History from 'lucide-react-native/icons/history';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { formatWeekDates } from 'shared/rules';
import { ModuleUnavailable, useServerBrand } from '../../core/brand';
import { BackPage, BackPageTitle } from '../../core/chrome';
import { ROUTES } from '../../core/navigation/routes';
import { COLOR_TOKENS } from '../../core/theme';
import { BodyText, DisplayText, QUERY_TEXTS } from '../../core/ui';
import { useTeamOfWeek } from '../../data/teams';
import { useMeasuredBox } from '../field/useMeasuredBox';
import { FootballField } from '../field/FootballField';
import { FIELD_BG } from '../field/pitch';
import { teamRating } from '../model/rating';
import { EmptyTeamState } from '../tab/EmptyTeamState';
import { TeamSummary } from '../view/TeamSummary';
import { TEAM_WEEK_LOAD_FAILED, teamOfWeekPlayers } from './teamOfWeek';

/**
 * These values index `TEAM_WEEK_TEXTS.empty` and `TEAM_WEEK_TEXTS.toggle` and are passed to
 * `useTeamOfWeek`, so a further period needs an entry in both tables.
 */
type WeekPeriod = 'current' | 'previous-week';

/**
 * The `toggle` entries are keyed by the week on screen but name the week a press leads to: under
 * `current` stands "Прошлая неделя". The `empty` entries describe the week on screen itself.
 */
export const TEAM_WEEK_TEXTS = {
  title: 'Команда недели',
  formation: '4-3-3',
  loading: 'Загрузка...',
  loadFailed: TEAM_WEEK_LOAD_FAILED,
  empty: {
    current: 'Команда недели ещё не выбрана',
    'previous-week': 'Прошлая неделя ещё недоступна',
  },
  toggle: {
    current: { title: 'Прошлая неделя', subtitle: 'Показать предыдущую команду недели' },
    'previous-week': { title: 'Текущая неделя', subtitle: 'Вернуться к актуальной команде недели' },
  },
} as const;

/** Until the field area is measured. */
const WEEK_FIELD_ASPECT = 0.84;

/** The current or previous team of the week on a full-page pitch. */
export function TeamWeekPage() {
  const router = useRouter();
  const { modules } = useServerBrand();
  const [period, setPeriod] = useState<WeekPeriod>('current');
  const [area, onAreaLayout] = useMeasuredBox();
  // Asked even while the section is switched off.
  const week = useTeamOfWeek(period);
  // A held record stays drawn after a failed refetch; a week that never came is
  // a failure, never an empty week.
  const record = week.data;
  // An error counts only while there is no record at all. A `null` record would not be a failure:
  // it gives no players and ends at the empty text.
  const failed = record === undefined && week.isError;
  // Keyed on the record, so a render caused by a new layout measurement hands the field the same
  // array instead of rebuilding the cards.
  const players = useMemo(() => teamOfWeekPlayers(record), [record]);
  const dates = formatWeekDates(record?.period);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the flag may change between renders. Comparing with `true` also treats a
  // missing flag as switched off.
  if (modules.teamOfWeek !== true) return <ModuleUnavailable />;

  const toggle = TEAM_WEEK_TEXTS.toggle[period];

  // The order of the cases matters: a week still loading or failed also has no players, so testing
  // for an empty list first would call it unchosen. With players but no measured width yet,
  // `field` stays undefined; the area view is still laid out, reports its size and brings the next
  // render. An area of 390 by 500 gives an aspect of 0.78, while a height of 0 falls back to 0.84
  // rather than dividing by zero.
  let field;
  if (week.isLoading)
    field = <EmptyTeamState text={TEAM_WEEK_TEXTS.loading} minHeight={280} fontSize={22} />;
  else if (failed)
    field = (
      <EmptyTeamState
        text={TEAM_WEEK_TEXTS.loadFailed}
        minHeight={280}
        fontSize={22}
        action={{
          label: QUERY_TEXTS.retry,
          busy: week.isFetching,
          onPress: () => void week.refetch(),
        }}
        testID="team-week-error"
      />
    );
  else if (players.length === 0)
    field = <EmptyTeamState text={TEAM_WEEK_TEXTS.empty[period]} minHeight={280} fontSize={22} />;
  else if (area.width > 0)
    field = (
      <View style={{ width: area.width }}>
        <FootballField
          players={players}
          totw
          cardPreset="medium"
          showOwnBackground={false}
          fieldAspect={area.height > 0 ? area.width / area.height : WEEK_FIELD_ASPECT}
          onSelect={(userId) =>
            router.push({ pathname: ROUTES.card, params: { userId, source: 'team-week' } })
          }
        />
      </View>
    );

  // The week switch sits outside both `field` and the summary's condition, so a player can leave a
  // week that failed or is empty. The dates are inside the summary and therefore appear only
  // together with players.
  return (
    <BackPage fallback={ROUTES.teamsTab} header={<BackPageTitle title={TEAM_WEEK_TEXTS.title} />}>
      <View style={styles.pitch}>
        <Image source={FIELD_BG} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={styles.top}>
          {/* Only a week that came with its team has a rating: loading, failed or
              not chosen, there is no summary to read a 0 from. */}
          {players.length > 0 ? (
            <TeamSummary
              rating={teamRating(players)}
              right={
                <>
                  <DisplayText weight={800} size="lg" color="accent">
                    {TEAM_WEEK_TEXTS.formation}
                  </DisplayText>
                  {dates ? (
                    <BodyText weight={600} size="sm" color="xp">
                      {dates}
                    </BodyText>
                  ) : null}
                </>
              }
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={toggle.subtitle}
            onPress={() => setPeriod(period === 'current' ? 'previous-week' : 'current')}
            style={styles.toggle}
          >
            <History size={18} color={COLOR_TOKENS.xp} />
            <View style={styles.toggleTexts}>
              <BodyText weight={700} size="sm">
                {toggle.title}
              </BodyText>
              <BodyText size="xs" color="text-secondary">
                {toggle.subtitle}
              </BodyText>
            </View>
            <ChevronRight size={18} color={COLOR_TOKENS['text-muted']} />
          </Pressable>
        </View>
        <View style={styles.area} onLayout={onAreaLayout} testID="team-week-area">
          {field}
        </View>
      </View>
    </BackPage>
  );
}

/**
 * `area` takes the height left under `top`, and that remainder is what gets measured. `flex-end`
 * rests the field on the bottom edge, and `overflow` on `pitch` clips what reaches past it.
 */
const styles = StyleSheet.create({
  pitch: { flex: 1, overflow: 'hidden' },
  top: { margin: 16, gap: 12 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLOR_TOKENS.border,
    backgroundColor: COLOR_TOKENS.surface,
  },
  toggleTexts: { flex: 1, gap: 2 },
  area: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
