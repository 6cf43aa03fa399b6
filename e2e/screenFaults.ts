// What a person would see wrong on the screen in front: a text beyond the screen's left or right
// edge, two texts over each other, a text in a face the app does not use, a text cut short.
// `screenFaults` runs in the page (Playwright sends its source), so it uses nothing from outside.

export type ScreenFault = {
  text: string;
  problem: string;
  /** The test id of the nearest part around the text that has one, "" when none has. */
  within: string;
};

export type FaultRules = {
  /** Faces a text may be drawn in, by the start of the face's name. */
  facePrefixes: string[];
  /** The icon sets' faces: their glyphs are pictures, not texts. */
  iconFaces: string[];
  /** The test id of the part to look at, when not the whole page (a menu over the screen). */
  within?: string;
};

export type ScreenLook = { faults: ScreenFault[]; /** How many texts were looked at. */ texts: number };

export function screenFaults(rules: FaultRules): ScreenLook {
  type Box = { left: number; right: number; top: number; bottom: number };
  type Item = { el: HTMLElement; text: string; boxes: Box[]; layer: Element };

  const viewWidth = document.documentElement.clientWidth;
  const root = rules.within ? document.querySelector(`[data-testid="${rules.within}"]`) : document.body;
  if (!root) return { faults: [{ text: '', problem: `nothing with the test id ${rules.within ?? ''}`, within: '' }], texts: 0 };
  const faults: ScreenFault[] = [];
  const add = (text: string, problem: string, el: Element) =>
    faults.push({ text: text.slice(0, 60), problem, within: el.closest('[data-testid]')?.getAttribute('data-testid') ?? '' });
  // A tab's screen kept behind the one in front is hidden from touch and from screen readers.
  const keptBehind = (el: Element) => {
    const hidden = el.closest('[aria-hidden="true"]');
    return hidden !== null && getComputedStyle(hidden).pointerEvents === 'none';
  };
  const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !keptBehind(el);
  const faceOf = (el: Element) => (getComputedStyle(el).fontFamily.split(',')[0] ?? '').trim().replace(/^["']|["']$/g, '');
  const round = (n: number) => Math.round(n);
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
    top: Math.max(a.top, b.top),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const isEmpty = (box: Box) => box.right - box.left < 0.5 || box.bottom - box.top < 0.5;

  // The boxes an element and its ancestors clip its drawing to. A clip as wide as the screen (the
  // page, a vertical scroll view) hides nothing sideways and lets a text run on below the fold.
  const clipsOf = (el: Element): { clips: Box[]; scrollsSideways: boolean } => {
    const clips: Box[] = [];
    let scrollsSideways = false;
    for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && up.scrollWidth > up.clientWidth + 1) scrollsSideways = true;
      const rect = up.getBoundingClientRect();
      if (rect.left <= 0.5 && rect.right >= viewWidth - 0.5) continue;
      clips.push({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
    }
    return { clips, scrollsSideways };
  };

  // A dialog or a menu lies over the screen in a layer of its own (a fixed box, or its own
  // child of the page's body): texts are compared only with texts of the same layer.
  const layerOf = (el: Element): Element => {
    let layer: Element = el;
    for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
      layer = up;
      if (getComputedStyle(up).position === 'fixed') return up;
    }
    return layer;
  };

  const offScreen = (rect: DOMRect) => rect.right <= 0.5 || rect.left >= viewWidth - 0.5;
  const slidAway = (el: Element) => {
    if (!offScreen(el.getBoundingClientRect())) return false;
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      if (getComputedStyle(up).transform !== 'none' && offScreen(up.getBoundingClientRect())) return true;
    }
    return false;
  };

  const items: Item[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.nodeValue ?? '').trim();
    const el = node.parentElement;
    if (!text || !el || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE', 'OPTION'].includes(el.tagName) || !shown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const style = getComputedStyle(el);
    const lineHeight = parseFloat(style.lineHeight);
    const { clips, scrollsSideways } = clipsOf(el);
    const drawn: Box[] = [];
    for (const rect of range.getClientRects()) {
      if (rect.width < 0.5 || rect.height < 0.5) continue;
      // The line box, not the face's taller content box: lines set close may share a few pixels.
      const trim = Number.isFinite(lineHeight) && lineHeight < rect.height ? (rect.height - lineHeight) / 2 : 0;
      const box = { left: rect.left, right: rect.right, top: rect.top + trim, bottom: rect.bottom - trim };
      const visible = clips.reduce(intersect, box);
      if (!isEmpty(visible)) drawn.push(visible);
    }
    // Wholly clipped away (another page of a pager) or slid off with its panel (the closed
    // drawer): not drawn at all.
    if (drawn.length === 0 || slidAway(el)) continue;
    const face = faceOf(el);
    if (rules.iconFaces.includes(face)) continue;
    if (!rules.facePrefixes.some((prefix) => face.startsWith(prefix))) add(text, `drawn in "${face}"`, el);
    // What its own box cuts off is a cut text, not one beyond the screen.
    if (!scrollsSideways) {
      const left = Math.min(...drawn.map((box) => box.left));
      const right = Math.max(...drawn.map((box) => box.right));
      if (left < -0.5 || right > viewWidth + 0.5) add(text, `outside the screen (${round(left)}..${round(right)} of ${viewWidth})`, el);
    }
    items.push({ el, text, boxes: drawn, layer: layerOf(el) });
  }

  // A text cut short: one line wider than its box, or more lines than its box shows.
  const checked = new Set<Element>();
  for (const { el, text } of items) {
    // A nested text is a span inside the text that holds it: the outer one is what is cut.
    let outer: HTMLElement = el;
    while (outer.tagName === 'SPAN' && outer.parentElement) outer = outer.parentElement;
    if (checked.has(outer)) continue;
    checked.add(outer);
    const style = getComputedStyle(outer);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const oneLine = style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre';
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    if ((oneLine && outer.scrollWidth > outer.clientWidth + 1) || (clamped && outer.scrollHeight > outer.clientHeight + 1)) {
      add(outer.innerText.trim() || text, 'cut short', outer);
    }
  }

  // Fields draw their values and placeholders in the app's faces too, and a text over a field
  // hides what is typed there.
  const fields: Item[] = [];
  for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (!shown(field) || field.type === 'checkbox' || field.type === 'hidden') continue;
    const rect = field.getBoundingClientRect();
    const box = clipsOf(field).clips.reduce(intersect, { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
    if (isEmpty(box) || slidAway(field)) continue;
    const name = field.getAttribute('aria-label') || field.placeholder || field.value;
    fields.push({ el: field, text: `field ${name}`, boxes: [box], layer: layerOf(field) });
    const text = field.value || field.placeholder;
    const face = faceOf(field);
    if (text && !rules.facePrefixes.some((prefix) => face.startsWith(prefix))) add(text, `field drawn in "${face}"`, field);
  }

  const drawnParts = [...items, ...fields];
  for (const [i, a] of drawnParts.entries()) {
    for (const b of drawnParts.slice(i + 1)) {
      if (a.layer !== b.layer || a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const over = a.boxes.some((one) => b.boxes.some((other) => {
        const both = intersect(one, other);
        return both.right - both.left > 1 && both.bottom - both.top > 1;
      }));
      if (over) add(a.text, `over "${b.text.slice(0, 40)}"`, a.el);
    }
  }
  return { faults, texts: items.length };
}
