// A team's rating and its stars.
import type { FieldPlayer } from './lineup';

const STAR_STEPS: readonly (readonly [atLeast: number, stars: number])[] = [
  [86, 5],
  [80, 4.5],
  [76, 4],
  [70, 3.5],
  [66, 3],
  [60, 2.5],
  [56, 2],
  [50, 1.5],
  [46, 1],
  [40, 0.5],
];

/** Zero to five stars in half steps. */
export function ratingToStars(rating: number): number {
  return STAR_STEPS.find(([atLeast]) => rating >= atLeast)?.[1] ?? 0;
}

/** The mean rating of the cards where somebody stands, halves up; 0 without one. */
export function teamRating(cards: readonly Pick<FieldPlayer, 'rating' | 'empty'>[]): number {
  const rated = cards.filter((card) => !card.empty);
  if (rated.length === 0) return 0;
  return Math.round(rated.reduce((sum, card) => sum + card.rating, 0) / rated.length);
}
