/** @jest-environment jsdom */
import { css, drawCardNodes, type CardNode } from './cardDom';

/**
 * The test id is derived from the key, so a test can tell from the page which node an element was
 * drawn for.
 */
const text = (key: string, value: string, style = 'color:red;'): CardNode => ({
  key,
  tag: 'div',
  className: 'pcard-text',
  style,
  testId: `card-${key}`,
  text: value,
});
/**
 * Pictures get no test id, and `lazy` defaults to false, which the first test expects to leave out
 * the `loading` attribute.
 */
const picture = (key: string, src: string, lazy = false): CardNode => ({
  key,
  tag: 'img',
  className: 'pcard-img',
  style: 'width:10px;',
  src,
  lazy,
});

/** Counts the changes a redraw makes to the page. */
async function changesOf(frame: HTMLElement, redraw: () => void): Promise<MutationRecord[]> {
  const records: MutationRecord[] = [];
  const observer = new MutationObserver((batch) => records.push(...batch));
  // Observation starts after the first draw, so the records cover just the redraw, including
  // nested elements and text.
  observer.observe(frame, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  redraw();
  // Observer callbacks run as microtasks, so this wait lets the batch arrive. `takeRecords` then
  // collects anything still queued, which `disconnect` would discard.
  await Promise.resolve();
  records.push(...observer.takeRecords());
  observer.disconnect();
  return records;
}

describe('drawCardNodes', () => {
  it('writes the elements in order, with their classes, styles, texts and picture attributes', () => {
    const frame = document.createElement('div');
    drawCardNodes(frame, [
      picture('art', '/art.png'),
      {
        key: 'column',
        tag: 'div',
        className: 'pcard-view',
        style: '',
        children: [text('rating', '73')],
      },
      picture('flag', 'data:image/png;base64,AAAA', true),
    ]);
    // Comparing `innerHTML` also pins the order of the attributes. Styles read back in parsed
    // form, `width:10px;` as `width: 10px;`, and the column's empty style leaves no attribute.
    expect(frame.innerHTML).toBe(
      '<img alt="" draggable="false" class="pcard-img" style="width: 10px;" src="/art.png">' +
        '<div class="pcard-view"><div dir="auto" class="pcard-text" style="color: red;" data-testid="card-rating">73</div></div>' +
        '<img alt="" draggable="false" loading="lazy" class="pcard-img" style="width: 10px;" src="data:image/png;base64,AAAA">',
    );
  });

  it('keeps its elements and writes only what changed on a redraw', async () => {
    const frame = document.createElement('div');
    const nodes = [picture('photo', '/p.png'), text('name', 'ИВАНОВ'), text('position', 'ЦП')];
    drawCardNodes(frame, nodes);
    const [photo, name] = Array.from(frame.children);

    // The copies are new objects with equal fields, so an empty list shows that nodes are compared
    // by content and not by identity.
    expect(
      await changesOf(frame, () =>
        drawCardNodes(
          frame,
          nodes.map((n) => ({ ...n })),
        ),
      ),
    ).toEqual([]);

    const changes = await changesOf(frame, () =>
      drawCardNodes(frame, [nodes[0]!, text('name', 'ИВАНОВ', 'color:blue;'), nodes[2]!]),
    );
    // The set merges repeated writes to one attribute. A change of children would show up with
    // `null` as its attribute name and fail the comparison.
    const changed = new Set(
      changes.map((c) => `${(c.target as Element).getAttribute('data-testid')} ${c.attributeName}`),
    );
    expect([...changed]).toEqual(['card-name style']);
    expect(frame.children[0]).toBe(photo);
    expect(frame.children[1]).toBe(name);
  });

  it('takes away what is gone and puts a new element in its place', () => {
    const frame = document.createElement('div');
    drawCardNodes(frame, [
      text('rating', '73'),
      text('name', 'ИВАНОВ'),
      picture('badge-0', '/b.png'),
    ]);
    const name = frame.children[1];
    // `name` moves past a removed neighbour and changes its text, yet must keep its element, while
    // `position` takes the first place and the badge disappears.
    drawCardNodes(frame, [text('position', 'ЦП'), text('name', 'ИВАНОВ И.')]);
    expect(Array.from(frame.children).map((el) => el.getAttribute('data-testid'))).toEqual([
      'card-position',
      'card-name',
    ]);
    expect(frame.children[1]).toBe(name);
    expect(name!.textContent).toBe('ИВАНОВ И.');
  });
});

describe('css', () => {
  it('writes numbers as pixels and leaves out absent values', () => {
    // The number 12.5 gains `px`, while the weight is passed as the string `'900'` and stays
    // without a unit.
    expect(css({ left: 12.5, color: undefined, 'font-weight': '900', position: 'absolute' })).toBe(
      'left:12.5px;font-weight:900;position:absolute;',
    );
  });
});
