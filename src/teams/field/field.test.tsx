/*
 * Checks the football field as rendered, then the geometry, pitch and star helpers on their own.
 * The field tests share one roster from `buildRoster` and find cards by their accessibility
 * labels, so a changed label breaks them. The geometry cases call the pure functions with round
 * numbers, which keeps each expected value easy to work out by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithRpc } from '../../core/rpc/testing/renderWithRpc';
import { buildRoster } from '../model/lineup';
import { member, players } from '../testing/members';
import { FootballField } from './FootballField';
import { badgeMetrics, cardColumnPlace } from './geometry';
import { pitchImageOf } from './pitch';
import { StarRating } from './StarRating';

/**
 * A style prop may be a nested array; flattening merges it into one object whose numbers can be
 * read.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, number>;

function cardWidths() {
  return screen.getAllByLabelText(/^Карточка игрока /).map((node) => flat(node).width);
}

describe('FootballField', () => {
  // Ten players leave one slot of the field empty, which the press test below counts on. The coach
  // comes back apart from the players.
  const { field, coach } = buildRoster(
    [...players(10), member('c', { role: 'coach', name: 'Олег', surname: 'Тренер' })],
    null,
  );

  it('draws base-width cards before its layout and responsive ones after it', () => {
    renderWithRpc(<FootballField players={field} cardPreset="medium" />);
    // 72 * 1.1 is 79.2, rounded to 79. The set folds equal widths together, so a single odd card
    // would fail this.
    expect(new Set(cardWidths())).toEqual(new Set([Math.round(72 * 1.1)]));
    // The test renderer lays nothing out, so the size has to be sent by hand.
    fireEvent(screen.getByTestId('football-field'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 164 } },
    });
    expect(Math.max(...cardWidths().map(Number))).toBeLessThan(Math.round(72 * 1.1));
  });

  it('opens player and coach cards, never an empty slot', () => {
    const onSelect = jest.fn();
    renderWithRpc(<FootballField players={field} coach={coach} onSelect={onSelect} />);
    fireEvent.press(screen.getByLabelText('Карточка игрока ФАМИЛИЯP1 И.'));
    fireEvent.press(screen.getByLabelText('Карточка игрока ТРЕНЕР О.'));
    expect(onSelect.mock.calls).toEqual([['p1'], ['c']]);
    expect(screen.getAllByLabelText('Свободное место')).toHaveLength(1);
    // The query form returns an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('button', { name: 'Свободное место' })).toHaveLength(0);
    // The slot's badge stands under the empty card as under the others.
    expect(screen.getAllByText('ВРТ')).toHaveLength(1);
  });
});

describe('field geometry', () => {
  // Half the drawn height is 28. The box is 100 high, so y in percent equals pixels, and `left` is
  // 50% of 200 less half of 40: 80.
  const card = { drawnWidth: 40, drawnHeight: 56, badge: badgeMetrics(1) };
  const box = { width: 200, height: 100 };
  it.each([
    ['a forward at y 21 is raised by 16', { x: 50, y: 21 }, 21 - 28 - 16],
    ['a card at y 22 is not', { x: 50, y: 22 }, 22 - 28],
    ['a keeper at y 80 is raised by the badge block', { x: 50, y: 80 }, 80 - 28 - (17 + 6 + 4)],
    ['a card without y stands at 0 and counts as a forward', { x: 50 }, -28 - 16],
  ])('%s', (_, point, top) => {
    expect(cardColumnPlace(point, box, card)).toMatchObject({ top, left: 80 });
  });

  it('rounds the badge and keeps its floors', () => {
    // At 0.5 the height 8.5 rounds to 9, while font size 5 and line height 6 are lifted to their
    // floors, 7 and 9.
    expect(badgeMetrics(0.5)).toMatchObject({
      height: 9,
      paddingHorizontal: 2,
      fontSize: 7,
      lineHeight: 9,
    });
  });

  it('takes the trial pitch when set, else the brand picture', () => {
    expect(pitchImageOf('korvel', 'https://x/p.jpg')).toEqual({ uri: 'https://x/p.jpg' });
    expect(pitchImageOf('korvel', null)).not.toEqual(pitchImageOf('brenza', null));
  });
});

describe('StarRating', () => {
  it.each([
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('%p stars', (value, kinds) => {
    render(<StarRating value={value} />);
    expect(screen.getAllByTestId(/^star-/).map((node) => node.props.testID)).toEqual(
      kinds.map((k) => `star-${k}`),
    );
  });
});
