import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { PlayerCard } from '../../../src/profile/card/PlayerCard';
import { getRenderedCardSize } from '../../../src/profile/card/geometry';
import { CLUB_LOGO_PNG_DATA_URIS } from '../../../src/profile/reference/generated/clubLogos';
import { FLAG_PNG_DATA_URIS } from '../../../src/profile/reference/generated/flagImages';
import { LEAGUE_LOGO_PNG_DATA_URIS } from '../../../src/profile/reference/generated/leagueLogos';

// The card bench: a team's field (11 small cards) and bench (7 medium cards) on
// one page, or 18 plain views of the same sizes (?mode=plain). The page marks on
// its own clock when it started drawing and when the first frame after the
// commit was painted; the runner watches the cards come to rest. With ?again
// the page draws the 18 a second time after a pause, on the warmed page.

declare global {
  interface Window {
    __cardBench?: {
      start?: number;
      committed?: number;
      painted?: number;
      secondStart?: number;
      second?: number;
    };
    __drawCards?: () => void;
  }
}

const FIELD_WIDTH = 52;
const BENCH_WIDTH = 64;
const CLUBS = Object.values(CLUB_LOGO_PNG_DATA_URIS);
const FLAGS = Object.values(FLAG_PNG_DATA_URIS);
const POSITIONS = ['GK', 'RB', 'CB', 'CB', 'LB', 'CDM', 'CM', 'CAM', 'RW', 'LW', 'ST'];
const NAMES = ['Кудрявцев Т.', 'Иванов-Сидоренко А.', 'Ли Ю.', 'Смирнов Д.', 'Ёлкин Е.'];

const players = Array.from({ length: 18 }, (_, i) => ({
  key: i,
  width: i < 11 ? FIELD_WIDTH : BENCH_WIDTH,
  preset: i < 11 ? ('small' as const) : ('medium' as const),
  name: NAMES[i % NAMES.length],
  rating: 55 + i,
  level: 6 + i * 2,
  position: POSITIONS[i % POSITIONS.length],
  photoUri: `/demo-photos/players/player-${String(i + 1).padStart(3, '0')}.png`,
  countryFlagUri: FLAGS[i % FLAGS.length],
  favoriteClubLogoUri: CLUBS[i % CLUBS.length],
  leagueFlagUri: i % 3 === 0 ? LEAGUE_LOGO_PNG_DATA_URIS['premier-league'] : undefined,
  badges: i % 4 === 0 ? (['day', 'match'] as const) : ([] as const),
}));

function Team({ plain }: { plain: boolean }) {
  useLayoutEffect(() => {
    if (window.__cardBench!.committed !== undefined) {
      window.__cardBench!.second = performance.now() - window.__cardBench!.secondStart!;
      return;
    }
    window.__cardBench!.committed = performance.now();
    requestAnimationFrame(() => (window.__cardBench!.painted = performance.now()));
  }, []);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4, padding: 4 }}>
      {players.map(({ key, badges, ...player }) => (
        <View key={key} testID={`bench-card-${key}`}>
          {plain ? (
            <View
              style={{
                ...getRenderedCardSize(player.width, player.preset),
                backgroundColor: '#888',
              }}
            />
          ) : (
            <PlayerCard {...player} badges={[...badges]} />
          )}
        </View>
      ))}
    </View>
  );
}

export default function CardBenchPage() {
  const [shown, setShown] = useState(false);
  const plain = typeof location !== 'undefined' && location.search.includes('mode=plain');
  useEffect(() => {
    window.__cardBench = {};
    const draw = () => {
      window.__cardBench!.start = performance.now();
      setShown(true);
    };
    // Started after the first paint and with the card face loaded, so the figure
    // holds the cards' drawing alone;
    // with ?manual a profiler starts it through window.__drawCards.
    // The app has loaded the card face before a team's page opens: so does the page.
    void document.fonts.ready.then(() => {
      if (location.search.includes('manual')) window.__drawCards = draw;
      else requestAnimationFrame(draw);
    });
  }, []);
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!location.search.includes('again') || !shown) return;
    const timer = setTimeout(() => {
      setRound(1);
      requestAnimationFrame(() => {
        window.__cardBench!.secondStart = performance.now();
        setRound(2);
      });
    }, 1500);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <View testID="bench-page">
      {shown && round !== 1 ? <Team key={round} plain={plain} /> : null}
    </View>
  );
}
