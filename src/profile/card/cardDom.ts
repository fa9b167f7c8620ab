// The web card's inside as page elements, written straight into its frame: a
// team's page draws a score of cards at once, and a card's dozen elements cost
// far less written this way than built and compared one by one by the renderer.
// A redraw touches only what changed: elements are kept per key, and a value is
// written only when it differs from the one written before.

export interface CardNode {
  key: string;
  tag: 'div' | 'img';
  className: string;
  /** The element's own inline style, as CSS text. */
  style: string;
  testId?: string;
  /** A one-line text (written as the element's only content). */
  text?: string;
  src?: string;
  /** A picture fetched once the frame is laid out (the browser's lazy loading). */
  lazy?: boolean;
  /** Kept on the element for the frame's load listener. */
  data?: unknown;
  children?: readonly CardNode[];
}

interface Written {
  key: string;
  className?: string;
  style?: string;
  testId?: string;
  text?: string;
  src?: string;
}

export type DrawnElement = HTMLElement & { cardNode?: Written; cardData?: unknown };

function create(node: CardNode): DrawnElement {
  const el: DrawnElement = document.createElement(node.tag);
  if (node.tag === 'img') {
    el.setAttribute('alt', '');
    el.setAttribute('draggable', 'false');
    if (node.lazy) el.setAttribute('loading', 'lazy');
  } else if (node.text !== undefined) el.setAttribute('dir', 'auto');
  el.cardNode = { key: node.key, style: '' };
  return el;
}

function write(el: DrawnElement, node: CardNode): void {
  const was = el.cardNode!;
  if (was.className !== node.className) el.className = node.className;
  if (was.style !== node.style) el.style.cssText = node.style;
  if (was.testId !== node.testId) {
    if (node.testId === undefined) el.removeAttribute('data-testid');
    else el.setAttribute('data-testid', node.testId);
  }
  if (node.text !== undefined && was.text !== node.text) el.textContent = node.text;
  if (node.src !== undefined && was.src !== node.src) el.setAttribute('src', node.src);
  if (node.src === undefined && was.src !== undefined) el.removeAttribute('src');
  el.cardData = node.data;
  el.cardNode = {
    key: node.key,
    className: node.className,
    style: node.style,
    testId: node.testId,
    text: node.text,
    src: node.src,
  };
}

/** Makes `parent`'s children the elements `nodes` describe, in their order. */
export function drawCardNodes(parent: HTMLElement, nodes: readonly CardNode[]): void {
  const kept = new Map<string, DrawnElement>();
  for (const child of Array.from(parent.children) as DrawnElement[])
    if (child.cardNode) kept.set(`${child.tagName}:${child.cardNode.key}`, child);
  nodes.forEach((node, index) => {
    const id = `${node.tag.toUpperCase()}:${node.key}`;
    const el = kept.get(id) ?? create(node);
    kept.delete(id);
    write(el, node);
    if (parent.children[index] !== el) parent.insertBefore(el, parent.children[index] ?? null);
    if (node.children) drawCardNodes(el, node.children);
  });
  kept.forEach((el) => el.remove());
}

const px = (n: number) => `${n}px`;

/** CSS text from a record of properties; absent values are left out, numbers are pixels. */
export function css(properties: Record<string, string | number | undefined>): string {
  let text = '';
  for (const name in properties) {
    const value = properties[name];
    if (value === undefined) continue;
    text += `${name}:${typeof value === 'number' ? px(value) : value};`;
  }
  return text;
}
