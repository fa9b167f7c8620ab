// The player card in the browser: the hero's own card large on the card page and
// small on his team's field, against what the server holds and the committed pictures.
import type { Locator, Page } from 'playwright-core';
import type { ProfileCard } from '../shared/src/contract';
import { CLUB_LOGO_PNG_DATA_URIS } from '../src/profile/reference/generated/clubLogos';
import { FLAG_PNG_DATA_URIS } from '../src/profile/reference/generated/flagImages';
import { LEAGUE_LOGO_PNG_DATA_URIS } from '../src/profile/reference/generated/leagueLogos';
import { batchedAnswer, openPhonePage, signInAsHero, startJourney, type Journey } from './harness';
import { compareWithCommitted } from './screenshotDiff';

/**
 * At most this share of pixels may change before a card counts as drawn differently
 * (a league emblem moved by a few pixels changes 0.25 % of the large card).
 */
const SCREENSHOT_TOLERANCE = 0.001;

/**
 * Both `complete` and the natural size are kept because a picture that failed to load also counts
 * as complete, but with a natural width of 0.
 */
interface ImageFacts {
  src: string;
  naturalWidth: number;
  naturalHeight: number;
  complete: boolean;
}

/**
 * Runs inside the page and copies plain values out, since DOM nodes cannot cross to the test. It
 * takes the pictures as they are at that moment, so callers run waitForImages first.
 */
async function imagesOf(card: Locator): Promise<ImageFacts[]> {
  return card.locator('img').evaluateAll((nodes) =>
    (nodes as HTMLImageElement[]).map((img) => ({
      src: img.src,
      naturalWidth: img.naturalWidth,
      naturalHeight: img.naturalHeight,
      complete: img.complete,
    })),
  );
}

/**
 * Polls inside the page until the card's pictures are decoded. A broken picture keeps the
 * condition false until the wait times out; a card with no pictures passes at once, because
 * `every` holds for an empty list.
 */
async function waitForImages(card: Locator): Promise<void> {
  await card
    .page()
    .waitForFunction(
      (el) =>
        Array.from((el as Element).querySelectorAll('img')).every(
          (i) => i.complete && i.naturalWidth > 0,
        ),
      await card.elementHandle(),
    );
}

/** Width of the text itself (not of its box) and its box height. */
async function textExtent(text: Locator): Promise<{ width: number; height: number; font: number }> {
  // A Range around the contents follows the text even where it overflows its element, which the
  // element's own rectangle would not show. The font size goes along so that the caller can tell
  // one line from two.
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return {
      width: range.getBoundingClientRect().width,
      height: el.getBoundingClientRect().height,
      font: parseFloat(getComputedStyle(el).fontSize),
    };
  });
}

async function boxSize(node: Locator): Promise<{ width: number; height: number }> {
  const box = await node.boundingBox();
  // boundingBox gives null for a node that is not visible; throwing here names the cause, where
  // reading its width would not.
  if (!box) throw new Error('not drawn');
  return { width: box.width, height: box.height };
}

async function openOwnCard(journey: Journey): Promise<ProfileCard> {
  const { page } = journey;
  // The wait is registered before the navigation that triggers the call, otherwise the answer
  // could arrive unseen. The match is on part of the address because one request can carry several
  // calls.
  const answer = page.waitForResponse(
    (res) => res.url().includes('profile.getCard') && res.status() === 200,
  );
  await page.goto(journey.url('/card'));
  return batchedAnswer<ProfileCard>(await answer, 'profile.getCard');
}

describe('the player card in the browser', () => {
  let journey: Journey;
  let page: Page;
  let card: ProfileCard;

  // One signed-in page serves the whole block. The scale factor of 2 doubles the pixels of the
  // screenshots per side, so changing it changes the size of the compared pictures.
  beforeAll(async () => {
    journey = await startJourney();
    page = await openPhonePage(journey, { deviceScaleFactor: 2 });
    await signInAsHero(journey);
    card = await openOwnCard(journey);
    await page.locator('[data-testid="own-card-large"]').waitFor();
    await waitForImages(page.locator('[data-testid="own-card-large"]'));
    // Text measured or photographed before the fonts are ready would show a fallback face. The
    // promise is mapped to undefined so that no font object has to be passed back from the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
  });
  afterAll(async () => {
    await journey?.close();
  });

  it('draws the hero as the server holds him: name, rating, position, tier, photo, icons, stats, badge', async () => {
    // Pins the hero's generated data first. If that data changes, the test fails here and not at
    // the drawn texts below, which repeat the same values.
    expect(card).toMatchObject({
      surname: 'Кудрявцев',
      rating: 73,
      position: 'CM',
      tier: 'silver',
      countryCode: 'ru',
      favoriteClub: 'arsenal',
    });
    expect(card.activeSessionBadges).toContain('day');
    const large = page.locator('[data-testid="own-card-large"]');

    const name = large.getByTestId('card-name');
    await expect(name.textContent()).resolves.toBe('КУДРЯВЦЕВ Т.');
    const extent = await textExtent(name);
    // With a 20 px font the limit is 30 px: one line fits, while two lines of at least 20 px each
    // do not.
    expect(extent.height).toBeLessThan(extent.font * 1.5); // one line
    // The half pixel absorbs fractional layout widths; anything beyond it means that the name runs
    // out of its box.
    expect(extent.width).toBeLessThanOrEqual((await boxSize(name)).width + 0.5);
    await expect(large.getByTestId('card-rating').textContent()).resolves.toBe('73');
    await expect(large.getByTestId('card-position').textContent()).resolves.toBe('ЦП');
    expect(
      await name.evaluate(
        (el) => getComputedStyle(el).fontFamily + ' ' + getComputedStyle(el).fontWeight,
      ),
    ).toBe('CardFont 900');

    // The computed style above names the requested font, even if the browser fell back to another,
    // so the loaded faces are checked as well. Quotes are stripped because a family name may be
    // reported with them, and sorting makes the order of the set irrelevant.
    const cardFaces = await page.evaluate(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>)
        .filter((face) => face.family.replace(/['"]/g, '') === 'CardFont')
        .map((face) => `${face.weight} ${face.status}`)
        .sort(),
    );
    expect(cardFaces).toEqual(['700 loaded', '900 loaded']);

    const images = await imagesOf(large);
    const find = (test: (src: string) => boolean) => images.find((i) => test(i.src));
    expect(find((s) => s.includes('/card_silver'))).toMatchObject({
      naturalWidth: 360,
      naturalHeight: 500,
    });
    // For a card without a photo address the search text is one that no src contains, so nothing
    // is found and the check fails.
    expect(find((s) => s.includes(card.photoUrl ?? '<no photo>'))?.naturalWidth).toBeGreaterThan(0);
    // The flag and the two logos are embedded as data URIs, so the whole src can be compared
    // instead of a part of a path.
    expect(find((s) => s === FLAG_PNG_DATA_URIS.ru)).toBeDefined();
    expect(find((s) => s === CLUB_LOGO_PNG_DATA_URIS.arsenal)).toBeDefined();
    expect(find((s) => s === LEAGUE_LOGO_PNG_DATA_URIS['premier-league'])).toBeDefined();
    expect(find((s) => s.includes('/badges/flame'))?.naturalWidth).toBeGreaterThan(0);
    expect(images.every((i) => i.complete && i.naturalWidth > 0)).toBe(true);

    const stats = await large
      .getByTestId('card-stats')
      .locator('div[dir="auto"]')
      .allTextContents();
    // Labels and values alternate in the list, so the even positions 0, 2, 4 and so on are the
    // labels.
    expect(stats.filter((_, i) => i % 2 === 0)).toEqual(['СКР', 'ДРБ', 'ПРД', 'УДР', 'ЗАЩ', 'ФИЗ']);
  });

  it('draws the league emblem from the sizes its PNG header gives', async () => {
    const large = page.locator('[data-testid="own-card-large"]');
    // Worked through for a card 352 wide: IW is 33.09 and the other limit 42.94, so clubHeight is
    // 33.09. The emblem is then 23.16 high and, at the ratio 139 to 181, 17.79 wide. A precision
    // of 0 digits allows a difference below half a pixel.
    const W = 352;
    const IW = (W * 9.4) / 100;
    const clubHeight = Math.min(IW, (W * 12.2) / 100);
    const league = await boxSize(large.getByTestId('card-icon-league'));
    expect(league.height).toBeCloseTo(0.7 * clubHeight, 0);
    expect(league.width).toBeCloseTo(0.7 * clubHeight * (139 / 181), 0);
  });

  it('draws the large card as the committed picture', async () => {
    const shot = await page.locator('[data-testid="own-card-large"]').screenshot();
    // An intended change is taken with UPDATE_SCREENSHOTS=1; a refused one leaves <name>.actual.png.
    // Pictures of other sizes count as wholly changed.
    expect(compareWithCommitted('card-large.png', shot).changedShare).toBeLessThanOrEqual(
      SCREENSHOT_TOLERANCE,
    );
  });

  describe('on the field of his team', () => {
    let field: Locator;

    // This hook runs after the tests above, so leaving the card page here does not take the large
    // card away from them.
    beforeAll(async () => {
      await page.goto(journey.url('/team-my'));
      await page.getByTestId('squad-field').waitFor();
      // The card itself, not its spot's touch layer ("Игрок …") or position badge.
      field = page
        .locator('[data-testid^="squad-field-"]')
        .getByLabel('Карточка игрока КУДРЯВЦЕВ Т.', { exact: true });
      await field.waitFor();
      await waitForImages(field);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
    });

    it('draws the field card without stats, its icons in their boxes', async () => {
      // A count of 0 proves something only because beforeAll has already waited for this card to
      // be drawn.
      await expect(field.getByTestId('card-stats').count()).resolves.toBe(0);
      const { width } = await boxSize(field);
      const flag = await boxSize(field.getByTestId('card-icon-country'));
      const club = await boxSize(field.getByTestId('card-icon-favorite-club'));
      // Flag and club must get the same box, 13 % of the card's width by 17 % of that same width:
      // 13 by 17 on a card 100 wide. Both heights derive from the width, not from the card's
      // height.
      expect(flag).toEqual(club);
      expect(flag.width).toBeCloseTo((width * 13) / 100, 0);
      expect(flag.height).toBeCloseTo((width * 17) / 100, 0);
      const images = await imagesOf(field);
      expect(images.find((i) => i.src === FLAG_PNG_DATA_URIS.ru)).toMatchObject({
        naturalWidth: 80,
        naturalHeight: 53,
      });
      expect(images.find((i) => i.src === CLUB_LOGO_PNG_DATA_URIS.arsenal)).toMatchObject({
        naturalWidth: 140,
        naturalHeight: 140,
      });
    });

    it('draws the field card as the committed picture', async () => {
      const shot = await field.screenshot();
      expect(compareWithCommitted('card-field.png', shot).changedShare).toBeLessThanOrEqual(
        SCREENSHOT_TOLERANCE,
      );
    });

    // Starts from the team page opened in beforeAll and navigates away from it, so a test that
    // needs `field` has to stand before this one.
    it("draws the coach's position mark over his photo on the coach's card page", async () => {
      await page.getByRole('button', { name: /^Карточка игрока ВИНОГРАДОВ/ }).click();
      await page.getByText('КАРТОЧКА ТРЕНЕРА', { exact: true }).waitFor();
      const coachCard = page.getByTestId('card-page-card');
      await waitForImages(coachCard);
      await expect(coachCard.getByTestId('card-position').textContent()).resolves.toBe('Т');
      await expect(coachCard.getByTestId('card-rating').count()).resolves.toBe(0);
      // Where the mark's box reaches into the photo's, the mark is what the eye sees.
      const hits = await coachCard.evaluate((card) => {
        const mark = card.querySelector('[data-testid="card-position"]')!.getBoundingClientRect();
        const photo = card.querySelector('[data-testid="card-photo"]')!.getBoundingClientRect();
        const y = mark.top + mark.height / 2;
        // Two points at half the mark's height: its centre, and half a pixel inside the left edge
        // of the overlap. With the mark at 100, 20 wide, and the photo starting at 106, they are
        // 110 and 106.5; with the photo starting at 90, they are 110 and 100.5.
        const xs = [mark.left + mark.width / 2, Math.max(mark.left, photo.left) + 0.5];
        // The topmost element may be a nested node without a test id, so `closest` climbs to the
        // nearest ancestor that has one. A photo lying on top would give card-photo here.
        return xs.map((x) =>
          document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        );
      });
      expect(hits).toEqual(['card-position', 'card-position']);
    });
  });
});
