/*
 * Tests both edges of several star steps, such as 85 against 86, and the team mean with and
 * without players.
 */
import { ratingToStars, teamRating } from './rating';

describe('ratingToStars', () => {
  it.each([
    [86, 5],
    [85, 4.5],
    [80, 4.5],
    [76, 4],
    [71, 3.5],
    [66, 3],
    [60, 2.5],
    [56, 2],
    [50, 1.5],
    [46, 1],
    [40, 0.5],
    [39, 0],
    [0, 0],
  ])('%p gives %p', (rating, stars) => {
    expect(ratingToStars(rating)).toBe(stars);
  });
});

describe('teamRating', () => {
  it('averages the cards where somebody stands, halves up', () => {
    // The mean of 70 and 71 is 70.5, rounded to 71; counting the empty card would give 47.
    expect(teamRating([{ rating: 70 }, { rating: 71 }, { rating: 0, empty: true }])).toBe(71);
    expect(teamRating([{ rating: 0, empty: true }])).toBe(0);
    expect(teamRating([])).toBe(0);
  });
});
