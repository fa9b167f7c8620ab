/*
 * Renders PlayerCard and checks its sizes, texts and styles as numbers. No native layout runs in
 * these tests, so text widths and loaded image sizes reach the card through hand-fired layout and
 * load events. The card draws with estimates first and corrects itself once such an event arrives,
 * so many tests assert, fire an event, and assert again. The last group counts commits to prove
 * that this correction comes to rest instead of rendering over and over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { CLUB_LOGO_DATA_URIS, COUNTRY_FLAG_DATA_URIS, LEAGUE_LOGO_DATA_URIS } from '../reference';
import { getCardBackgroundSource } from './art';
import { PlayerCard } from './PlayerCard';
import type { PlayerCardProps } from './cardProps';
import { SessionBadgeIcon } from './SessionBadgeIcon';

/**
 * A style may be a nested array; flattening merges it with later entries winning, so the
 * assertions see the effective values.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/**
 * Stands in for the native measurement. The tests steer by the width; the height is mostly left at
 * its default.
 */
function layout(node: Parameters<typeof fireEvent>[0], width: number, height = 10) {
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

function cardRoot() {
  return screen.getByLabelText(/^Карточка игрока /);
}

/** Renders a card and counts its commits. */
function renderCounted(props: PlayerCardProps) {
  // An object rather than a number, so the caller sees commits that happen after this function has
  // returned. The mount itself counts as the first.
  const counter = { commits: 0 };
  const view = render(
    <Profiler id="card" onRender={() => (counter.commits += 1)}>
      <PlayerCard {...props} />
    </Profiler>,
  );
  return { counter, view };
}

const hidden = { includeHiddenElements: true };
/**
 * These copies carry the text to be measured apart from the visible one and are hidden from
 * accessibility, so the query has to be told to include hidden elements.
 */
const copy = (id: 'position' | 'full-name' | 'shown-name') =>
  screen.getByTestId(`card-measure-${id}`, hidden);

describe('PlayerCard defaults', () => {
  it('draws a large 308 × 428 wood card with rating 0, "Игрок" and nothing optional', () => {
    render(<PlayerCard />);
    expect(flat(cardRoot())).toMatchObject({ width: 308, height: 428 });
    expect(screen.getByTestId('card-rating').props.children).toBe('0');
    expect(screen.getByTestId('card-name').props.children).toBe('Игрок');
    expect(flat(screen.getByTestId('card-name')).color).toBe('#3E281C');
    expect(screen.queryByTestId('card-position')).toBeNull();
    expect(screen.queryByTestId('card-stats')).toBeNull();
    expect(screen.queryByTestId(/card-icon-/)).toBeNull();
    expect(screen.queryByTestId(/card-badge-/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The expected widths equal the given ones times 1.1, rounded: 149 gives 163.9 and so 164, 64
  // gives 70.4 and so 70. The heights fit 1.39 times the drawn width: 164 gives 227.96 and so 228.
  // An empty preset draws the same size as none.
  it.each([
    [149, undefined, 164, 228],
    [150, undefined, 165, 229],
    [150, '' as const, 165, 229],
    [64, 'medium' as const, 70, 97],
  ])('width %p preset %p draws %p × %p', (width, preset, w, h) => {
    render(<PlayerCard width={width} preset={preset} />);
    expect(flat(cardRoot())).toMatchObject({ width: w, height: h });
  });

  it('reads a numeric text rating, trims and upper-cases the name, labels the position', () => {
    // The cast passes a string where the props ask for a number, to show that such a value is
    // still drawn.
    render(<PlayerCard rating={'77' as never} name="  иванов и. " position="RCM" />);
    expect(screen.getByTestId('card-rating').props.children).toBe('77');
    expect(screen.getByTestId('card-name').props.children).toBe('ИВАНОВ И.');
    expect(screen.getByTestId('card-position').props.children).toBe('ЦП');
  });

  it('draws the level tier for a tier outside the table', () => {
    const { UNSAFE_root } = render(<PlayerCard level={24} tier={'diamond' as never} />);
    const sources = UNSAFE_root.findAll((n) => n.props.resizeMode === 'stretch');
    // The first stretched image is the card background. With no entry for 'diamond', level 24
    // decides and gives silver.
    expect(sources[0]?.props.source).toBe(getCardBackgroundSource('silver'));
    expect(flat(screen.getByTestId('card-name')).color).toBe('#2C2C2C');
  });

  it('draws the team-of-the-week look on a legend card', () => {
    // Both looks are asked for at once; the name colour shows that totw wins over the tier.
    render(<PlayerCard tier="legend" totw />);
    expect(flat(screen.getByTestId('card-name')).color).toBe('#F5D36D');
  });
});

describe('rating and position', () => {
  it('shrinks the position to the measured rating width, not below 0.32 of its font', () => {
    render(<PlayerCard width={320} rating={73} position="CM" />);
    // Large 352 wide: position font 12 % of 352 less 5 = 37.24; estimate 2 × 37.24 × 1.05.
    expect(flat(screen.getByTestId('card-position')).fontSize).toBe(37.24);
    // The estimated text width is 2 × 37.24 × 1.05 = 78.20. Fitting that into a rating 40 wide
    // gives 37.24 × 40 / 78.20, about 19.05.
    act(() => layout(screen.getByTestId('card-rating'), 40));
    expect(flat(screen.getByTestId('card-position')).fontSize).toBe(
      Math.round(((37.24 * 40) / (2 * 37.24 * 1.05)) * 100) / 100,
    );
    // The measured width now replaces the estimate. 37.24 × 40 / 400 would be 3.72, below the
    // floor of 37.24 × 0.32, so 11.92 is drawn.
    act(() => layout(copy('position'), 400));
    expect(flat(screen.getByTestId('card-position')).fontSize).toBe(
      Math.round(37.24 * 0.32 * 100) / 100,
    );
  });

  it('keeps the full position font in the column width when the rating is hidden', () => {
    render(<PlayerCard width={320} hideRating position="GK" />);
    expect(screen.queryByTestId('card-rating')).toBeNull();
    expect(flat(screen.getByTestId('card-position')).fontSize).toBe(37.24);
    // The column is 23 % of 352, that is 80.96. Two letters at the full font are estimated at
    // 78.20, so they fit without shrinking.
    expect(flat(screen.getByTestId('card-position-box')).width).toBeCloseTo((352 * 23) / 100);
  });
});

describe('name', () => {
  it('shows the short form on a field card once the full name is measured too wide', () => {
    render(<PlayerCard width={64} preset="medium" name="Иванов-Сидоренко и." />);
    // The drawn card is 70 wide, which makes the name box 63. The short form takes over above 4/3
    // of that, 84; the 1.4 used below measures 88.2.
    const box = (70 * 90) / 100;
    // Until a measurement arrives, the full name is drawn.
    expect(screen.getByTestId('card-name').props.children).toBe('ИВАНОВ-СИДОРЕНКО И.');
    act(() => layout(copy('full-name'), box * 1.4));
    expect(screen.getByTestId('card-name').props.children).toBe('ИВАНОВ-СИДОРЕНКО');
  });

  it('keeps the full name when it is at most 4/3 of the box, and always on a large card', () => {
    render(<PlayerCard width={64} preset="small" name="Иванов и." />);
    // 1.3 × 63 is 81.9, still under the limit of 84, so the initial stays.
    act(() => layout(copy('full-name'), ((70 * 90) / 100) * 1.3));
    expect(screen.getByTestId('card-name').props.children).toBe('ИВАНОВ И.');
    // The first card has to go before the second is rendered, or the queries by test id would find
    // two names.
    screen.unmount();
    render(<PlayerCard width={300} name="Иванов-Сидоренко и." />);
    act(() => {
      // Both copies report far too much width. A large card answers by shrinking the font, not by
      // dropping the initial, and stops at 27.06 × 0.65, about 17.59.
      layout(copy('full-name'), 2000);
      layout(copy('shown-name'), 2000);
    });
    expect(screen.getByTestId('card-name').props.children).toBe('ИВАНОВ-СИДОРЕНКО И.');
    // Large keeps at least 0.65 of the name font (8.2 % of 330).
    expect(flat(screen.getByTestId('card-name')).fontSize).toBe(
      Math.round(27.06 * 0.65 * 100) / 100,
    );
  });
});

describe('stats, icons and badges', () => {
  it('draws six stats in card order on a large card, "-" for a missing one', () => {
    render(<PlayerCard stats={{ speed: 70, passing: 66, shooting: 61 }} />);
    const row = screen.getByTestId('card-stats');
    // The check on the type keeps just the host text elements; the component wrapping each of them
    // holds the same string and would list it twice.
    const texts = row.findAll(
      (n) => typeof n.props.children === 'string' && (n.type as unknown) === 'Text',
    );
    expect(texts.map((t) => t.props.children)).toEqual([
      'СКР',
      '70',
      'ДРБ',
      '-',
      'ПРД',
      '66',
      'УДР',
      '61',
      'ЗАЩ',
      '-',
      'ФИЗ',
      '-',
    ]);
  });

  it('draws no stats on small and medium cards', () => {
    render(<PlayerCard width={64} preset="medium" stats={{ speed: 70 }} />);
    expect(screen.queryByTestId('card-stats')).toBeNull();
  });

  it('sizes the league logo from the PNG headers before the images load', () => {
    render(
      <PlayerCard
        width={320}
        countryFlagUri={COUNTRY_FLAG_DATA_URIS.ru}
        favoriteClubLogoUri={CLUB_LOGO_DATA_URIS.arsenal}
        leagueFlagUri={LEAGUE_LOGO_DATA_URIS['premier-league']}
      />,
    );
    // The slot for an icon is 33.09 wide and 42.94 high on a card 352 wide. The square club logo
    // therefore measures 33.09, and the league logo is 0.7 of that, 23.16 high and about 17.79
    // wide. No load event is fired, so the 139 : 181 ratio must come from the image data itself.
    const IW = (352 * 9.4) / 100;
    const IH = (352 * 12.2) / 100;
    const club = Math.min(IW, IH); // a square logo fills the narrower side
    const league = flat(screen.getByTestId('card-icon-league'));
    expect(league.height).toBeCloseTo(0.7 * club);
    expect(league.width).toBeCloseTo(0.7 * club * (139 / 181));
    // Half of the slack between the slot and the narrower league logo, (33.09 − 17.79) / 2, about
    // 7.65, is taken off on the left.
    expect(flat(screen.getByTestId('card-icon-row')).left).toBeCloseTo(
      -(IW - (league.width as number)) / 2,
    );
  });

  it('draws a lone league logo 0.7 × IH high and IW wide when no size is known', () => {
    // A remote address holds no header to read and there is no club logo to scale against, so the
    // slot sets the size: 33.09 wide and 0.7 × 42.94 = 30.06 high.
    render(<PlayerCard width={320} leagueFlagUri="https://example.com/league.png" />);
    const IW = (352 * 9.4) / 100;
    const IH = (352 * 12.2) / 100;
    expect(flat(screen.getByTestId('card-icon-league'))).toMatchObject({
      width: IW,
      height: 0.7 * IH,
    });
  });

  it('squeezes a badge stack that would pass the name, overlapping by at most 70 %', () => {
    // Width 44 draws a card of 48 × 67, so a badge is 8.64 high and the default gap would be 1.34.
    render(<PlayerCard width={44} preset="small" badges={['day', 'match', 'month', 'day']} />);
    const tops = screen.getAllByTestId(/card-badge-/).map((b) => flat(b).top as number);
    const size = (48 * 18) / 100;
    // After slice(1), tops[i] is the badge above t. A negative gap means the two overlap.
    const gaps = tops.slice(1).map((t, i) => t - tops[i]! - size);
    // Rounding to six digits removes floating-point noise, so a single value in the set means
    // equal spacing.
    expect(new Set(gaps.map((g) => g.toFixed(6))).size).toBe(1);
    // The overlap may reach 0.7 × 8.64 = 6.05; the tiny extra term allows for rounding.
    expect(gaps[0]).toBeGreaterThanOrEqual(-0.7 * size - 1e-9);
    expect(gaps[0]).toBeLessThan((67 * 2) / 100);
    // Squeezed just enough: the last badge ends where the name begins.
    const nameTop = flat(screen.getByTestId('card-name')).top as number;
    expect(tops.at(-1)! + size).toBeCloseTo(nameTop, 6);
  });

  it('keeps the default gap for three badges on a large card', () => {
    render(<PlayerCard badges={['day', 'match', 'month']} />);
    const tops = screen.getAllByTestId(/card-badge-/).map((b) => flat(b).top as number);
    // Badge height 55.44 plus gap 8.56 puts the second badge 64 below the first.
    expect(tops[1]! - tops[0]!).toBeCloseTo((308 * 18) / 100 + (428 * 2) / 100);
  });

  it('draws an empty square for a badge art name it does not know', () => {
    const { toJSON } = render(<SessionBadgeIcon style="crown" size={20} />);
    expect(JSON.stringify(toJSON())).not.toContain('"source"');
  });
});

describe('press', () => {
  it('is one pressable area with onPress and ignores taps without it', () => {
    const onPress = jest.fn();
    render(<PlayerCard onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: /^Карточка игрока/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(<PlayerCard />);
    expect(screen.queryByRole('button')).toBeNull();
    // A press on a card without a handler must have no effect, so the count stays at the one press
    // of the first card.
    fireEvent.press(cardRoot());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('coming to rest', () => {
  it('stores each measurement once and ignores changes within the tolerance', () => {
    const { counter } = renderCounted({
      width: 300,
      rating: 73,
      name: 'Кудрявцев Т.',
      position: 'CM',
      countryFlagUri: COUNTRY_FLAG_DATA_URIS.ru,
    });
    expect(counter.commits).toBe(1);
    // The outer act gathers the four measurements, so the state they change is committed together:
    // one commit, not four.
    const measureAll = (delta: number) =>
      act(() => {
        layout(screen.getByTestId('card-rating'), 40 + delta);
        layout(copy('position'), 30 + delta);
        layout(copy('full-name'), 120 + delta);
        layout(copy('shown-name'), 120 + delta);
      });
    measureAll(0);
    expect(counter.commits).toBe(2);
    measureAll(0.4);
    // Compared with the stored width of 40, not with the ignored 40.4 before it. Were small
    // changes stored, layout and render could keep triggering each other.
    measureAll(-0.3);
    expect(counter.commits).toBe(2);
    // A change of 2 is beyond the tolerance and must be taken, again in a single commit.
    measureAll(2);
    expect(counter.commits).toBe(3);
    // An icon carries its own place from its style: its layout is not measured.
    act(() => layout(screen.getByTestId('card-icon-country'), 100, 60));
    expect(counter.commits).toBe(3);
  });

  /** A large card with the club and league emblems, and a way to fire their loads. */
  function renderWithEmblems() {
    const { counter } = renderCounted({
      width: 320,
      favoriteClubLogoUri: CLUB_LOGO_DATA_URIS.arsenal,
      leagueFlagUri: LEAGUE_LOGO_DATA_URIS['premier-league'],
    });
    // findByProps throws unless exactly one node matches, so an icon that draws no such image
    // fails here and not in a later assertion.
    const image = (role: string) =>
      screen.getByTestId(`card-icon-${role}`).findByProps({ resizeMode: 'contain' });
    const load = (role: string, width: number, height: number) =>
      act(() => fireEvent(image(role), 'load', { nativeEvent: { source: { width, height } } }));
    return { counter, load };
  }

  it('stores a loaded icon size once, within 0.01 for its aspect ratio', () => {
    const { counter, load } = renderWithEmblems();
    load('league', 139, 181);
    load('favorite-club', 140, 140);
    const afterLoads = counter.commits;
    // 139.5 / 181 is 0.771 against 0.768 before. The difference of about 0.003 lies within 0.01,
    // so nothing is stored.
    load('league', 139.5, 181);
    load('favorite-club', 140, 140);
    expect(counter.commits).toBe(afterLoads);
    // The mount plus at most one commit for each of the two icons.
    expect(afterLoads).toBeLessThanOrEqual(3);
  });

  it('takes a loaded size that disagrees with the PNG header, and only that one', () => {
    const { counter, load } = renderWithEmblems();
    load('league', 139, 181);
    load('favorite-club', 140, 140);
    // Both loads confirm the ratios already read from the headers, so the mount remains the sole
    // commit.
    expect(counter.commits).toBe(1);
    // A ratio of 2 contradicts the header's 0.768. The loaded size wins, and the logo becomes
    // twice as wide as it is high.
    load('league', 200, 100);
    expect(counter.commits).toBe(2);
    const league = flat(screen.getByTestId('card-icon-league'));
    expect(league.width).toBeCloseTo((league.height as number) * 2);
  });
});
