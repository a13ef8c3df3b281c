// Every screen and pop-up at small phone sizes with normal and doubled text (a test build takes `?fontScale=`
// from its address): nothing scrolls sideways, every control stands wholly on screen and uncovered, order numbers,
// amounts, dates and times stay on one line, and axe finds nothing from moderate up. Screenshots of every case go
// to test-results/layout-shots (or E2E_OUTPUT_DIR/layout-shots) for review, a folder per case.
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, TEXT_SCALES as SCALES, PHONE_SIZES as SIZES, test, toast, untilStill, type ServiceControl } from './fixtures';

interface LayoutFault {
  kind: string;
  what: string;
}

/**
 * Runs in the page. Looks at what is on top now (the topmost dialog when one is open, else the page outside any
 * inert or hidden part) and reports what breaks the layout rules. `answering` is the CSS-free description of the
 * control a toast answers, found by `data-layout-answering`.
 */
function findFaults(): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const describe = (el: Element) => {
    const label = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 40) ?? '';
    const id = el.getAttribute('data-testid');
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}${id ? `#${id}` : ''} "${label.replace(/\s+/g, ' ')}"`;
  };
  const shown = (el: Element) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return false;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };

  // The page and every scroller: no sideways scrolling, no content cut at a scroller's side.
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > width + 1) faults.push({ kind: 'page scrolls sideways', what: `${root.scrollWidth} px in ${width}` });
  for (const el of document.querySelectorAll('*')) {
    const style = getComputedStyle(el);
    const scrolls = ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    if (scrolls && shown(el) && el.scrollWidth > el.clientWidth + 1) {
      faults.push({ kind: 'scroller wider than its box', what: `${describe(el)}: ${el.scrollWidth} px in ${el.clientWidth}` });
    }
  }

  // The top layer: the last open dialog, or the whole page.
  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')].filter(shown);
  const layer: Element = dialogs.at(-1) ?? document.body;
  const controls = [
    ...layer.querySelectorAll(
      '[role="button"], [role="tab"], [role="switch"], [role="radio"], [role="checkbox"], [role="link"], input, textarea, button, a[href]',
    ),
  ].filter(shown);

  /** The part of the screen a control can be seen in: the viewport cut by every clipping box around it. */
  const visibleBox = (el: Element) => {
    let box = { left: 0, top: 0, right: width, bottom: height };
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const rect = node.getBoundingClientRect();
      box = {
        left: Math.max(box.left, rect.left),
        top: Math.max(box.top, rect.top),
        right: Math.min(box.right, rect.right),
        bottom: Math.min(box.bottom, rect.bottom),
      };
    }
    return box;
  };

  const scrollerOf = (el: Element) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight + 1) return node;
    }
    return null;
  };
  const floats = (el: Element) => {
    for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
      if (['absolute', 'fixed'].includes(getComputedStyle(node).position)) return true;
    }
    return false;
  };

  for (const el of controls) {
    // The drawer's dimmed strip beside it slides off with the screen by design; it only closes the drawer.
    if (el.getAttribute('aria-label') === 'Close drawer') continue;
    const rect = el.getBoundingClientRect();
    if (rect.left < -0.5 || rect.right > width + 0.5) {
      faults.push({
        kind: 'control outside the screen',
        what: `${describe(el)} at ${Math.round(rect.left)}..${Math.round(rect.right)} of ${width}`,
      });
      continue;
    }
    const box = visibleBox(el);
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    // Scrolled out of sight (or under the list's edge): nothing to tap there now.
    if (y < box.top || y > box.bottom || x < box.left || x > box.right) continue;
    if (rect.left < box.left - 0.5 || rect.right > box.right + 0.5) {
      faults.push({ kind: 'control cut at the side', what: describe(el) });
      continue;
    }
    const hit = document.elementFromPoint(x, y);
    if (hit && !el.contains(hit) && !hit.contains(el)) {
      // A floating button over a list covers a row only until the list scrolls on; at the list's end it must not.
      const scroller = scrollerOf(el);
      const atEnd = scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (scroller !== null && !scroller.contains(hit) && floats(hit) && !atEnd) continue;
      faults.push({ kind: 'control covered', what: `${describe(el)} under ${describe(hit)}` });
    }
  }

  // Toasts pass touches through, so a hit test cannot see them: they must not lie over the control they answer.
  const toasts = [...document.querySelectorAll('[role="alert"]')].filter(shown);
  const answering = [...document.querySelectorAll('[data-layout-answering]')];
  for (const note of toasts) {
    const t = note.getBoundingClientRect();
    // One line's height is that of the text's first character.
    const lines = [...note.querySelectorAll('[dir="auto"]')].reduce((most, node) => {
      const first = document.createTreeWalker(node, NodeFilter.SHOW_TEXT).nextNode();
      if (!first || (first.textContent ?? '') === '') return most;
      const range = document.createRange();
      range.setStart(first, 0);
      range.setEnd(first, 1);
      const line = range.getBoundingClientRect().height;
      return line > 0 ? Math.max(most, Math.round(node.getBoundingClientRect().height / line)) : most;
    }, 0);
    if (lines > 4) faults.push({ kind: 'toast longer than four lines', what: `${lines} lines` });
    if (t.top < 0 || t.bottom > height) faults.push({ kind: 'toast outside the screen', what: describe(note) });
    // Seen, not hidden under a pop-up: for a moment it takes touches, and the hit test must land on it.
    const passing = (note as HTMLElement).style.pointerEvents;
    (note as HTMLElement).style.pointerEvents = 'auto';
    const top = document.elementFromPoint(t.left + t.width / 2, t.top + t.height / 2);
    (note as HTMLElement).style.pointerEvents = passing;
    if (!top || !note.contains(top))
      faults.push({ kind: 'toast hidden', what: `${describe(note)} under ${top ? describe(top) : 'nothing'}` });
    for (const el of answering) {
      const r = el.getBoundingClientRect();
      if (r.left < t.right && r.right > t.left && r.top < t.bottom && r.bottom > t.top) {
        faults.push({ kind: 'toast over a control', what: describe(el) });
      }
    }
  }

  // Runs that must never break across lines: order numbers, amounts with their "₹", dates and times.
  const WHOLE = /TV ?\d+|₹\s?[\d.,]+|\d{4}-\d{2}-\d{2}|\d{2}-\d{2}-\d{4}|\d{1,2}:\d{2}(:\d{2})?( ?[ap]m)?/gi;
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!node.parentElement || !shown(node.parentElement)) continue;
    for (const match of text.matchAll(WHOLE)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (tops.size > 1) faults.push({ kind: 'broken across lines', what: JSON.stringify(match[0]) });
    }
  }
  // One line per fault is enough to find it.
  return faults.filter((fault, k) => faults.findIndex((other) => other.kind === fault.kind && other.what === fault.what) === k);
}

/** The smallest box a thumb hits reliably, in CSS px at text 1×. */
const SMALLEST_TARGET = 48;

/**
 * Runs in the page. Every control of the top layer whose own box is smaller than a thumb. Links inside running
 * text and the web calendar's day grid are the two exceptions.
 */
function findSmallTargets(smallest: number): LayoutFault[] {
  const shown = (el: Element) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return false;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')].filter(shown);
  const layer: Element = dialogs.at(-1) ?? document.body;
  const controls = [
    ...layer.querySelectorAll(
      '[role="button"], [role="tab"], [role="switch"], [role="radio"], [role="checkbox"], [role="link"], [role="menuitem"], input, textarea, button, a[href]',
    ),
  ].filter(shown);
  const faults: LayoutFault[] = [];
  for (const el of controls) {
    if (el.closest('[data-testid="calendar-days"]')) continue;
    // A link inside a paragraph is read as part of it: its box is the line's.
    const inline = el.parentElement?.closest('[dir="auto"]');
    if (inline && el.getAttribute('role') === 'link') continue;
    const { width, height } = el.getBoundingClientRect();
    if (width < smallest - 0.5 || height < smallest - 0.5) {
      const label = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 40) ?? '';
      faults.push({
        kind: 'control smaller than a thumb',
        what: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${label.replace(/\s+/g, ' ')}" ${Math.round(width)} × ${Math.round(height)}`,
      });
    }
  }
  return faults.filter((fault, k) => faults.findIndex((other) => other.what === fault.what) === k);
}

/**
 * Runs in the page. Every visible text of the top layer whose colour stands out from the first opaque colour
 * behind it by less than 4.5:1, or 3:1 for large text (24 px, or 18.67 px bold). Layers that are only partly
 * opaque (a dimmed backdrop, a faded text) are blended in as the eye sees them.
 */
function findFaintTexts(): LayoutFault[] {
  type Rgba = [number, number, number, number];
  const parse = (css: string): Rgba | null => {
    const inner = css.match(/rgba?\(([^)]+)\)/)?.[1];
    if (inner === undefined) return null;
    const [r = 0, g = 0, b = 0, a = 1] = inner
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, b, a];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3];
    return [top[0] * a + below[0] * (1 - a), top[1] * a + below[1] * (1 - a), top[2] * a + below[2] * (1 - a), 1];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [la, lb] = [luminance(a), luminance(b)];
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  };
  const opacityOf = (el: Element) => {
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const shown = (el: Element) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const paint = (node: Element, layers: Rgba[]): boolean => {
    const style = getComputedStyle(node);
    if (style.backgroundImage !== 'none' || node.tagName === 'IMG' || node.tagName === 'CANVAS') return false;
    const colour = parse(style.backgroundColor);
    if (colour && colour[3] > 0) layers.push([colour[0], colour[1], colour[2], colour[3] * opacityOf(node)]);
    return true;
  };
  const opaque = (layers: Rgba[]) => (layers.at(-1)?.[3] ?? 0) >= 0.999;
  /**
   * What lies behind the text, top first, blended down to the first opaque colour: its own boxes, then what is
   * drawn under them at that point (a toast passes touches through, so a hit test may not see the text at all);
   * null over a picture.
   */
  const backdrop = (x: number, y: number, own: Element): Rgba | null => {
    const layers: Rgba[] = [];
    for (let node: Element | null = own; node && !opaque(layers); node = node.parentElement) {
      if (!paint(node, layers)) return null;
    }
    if (!opaque(layers)) {
      const stack = document.elementsFromPoint(x, y);
      const start = stack.findIndex((node) => node.contains(own));
      for (const node of stack.slice(start + 1)) {
        if (node.contains(own)) continue;
        if (!paint(node, layers)) return null;
        if (opaque(layers)) break;
      }
    }
    return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
  };

  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')].filter(shown);
  const layer: Element = dialogs.at(-1) ?? document.body;
  const faults: LayoutFault[] = [];
  const judge = (el: Element, text: string, rect: DOMRect, colourText: string) => {
    const x = rect.left + Math.min(rect.width / 2, 4);
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return;
    const behind = backdrop(x, y, el);
    const colour = parse(colourText);
    if (!behind || !colour) return;
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || /Bold|Black/.test(style.fontFamily.replace(/SemiBold/g, ''));
    const large = size >= 24 || (bold && size >= 18.66);
    const needed = large ? 3 : 4.5;
    const seen: Rgba = over([colour[0], colour[1], colour[2], colour[3] * opacityOf(el)], behind);
    const measured = ratio(seen, behind);
    if (measured < needed - 0.005) {
      faults.push({
        kind: 'text too faint',
        what: `"${text.trim().slice(0, 30)}" ${colourText} on rgb(${behind.slice(0, 3).map(Math.round).join(', ')}) ${measured.toFixed(2)}:1 (${Math.round(size)} px, needs ${needed}:1)`,
      });
    }
  };
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const parent = node.parentElement;
    // A control that cannot be used now is drawn faint on purpose.
    if (text.trim() === '' || !parent || !shown(parent) || parent.closest('[aria-disabled="true"]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0);
    if (rect) judge(parent, text, rect, getComputedStyle(parent).color);
  }
  for (const field of layer.querySelectorAll('input, textarea')) {
    const input = field as HTMLInputElement;
    if (!shown(input) || input.type === 'hidden') continue;
    const rect = input.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    if (input.value !== '') judge(input, input.value, rect, getComputedStyle(input).color);
    else if (input.placeholder) judge(input, input.placeholder, rect, getComputedStyle(input, '::placeholder').color);
  }
  return faults.filter((fault, k) => faults.findIndex((other) => other.what === fault.what) === k);
}

interface Case {
  width: number;
  height: number;
  scale: number;
  /** Asks for the stronger colours (`?contrast=more`) and checks every text's contrast. */
  contrast?: boolean;
}

const caseName = ({ width, height, scale, contrast }: Case) => `${width}x${height}@${scale}x${contrast ? '-contrast' : ''}`;

/** Checks the screen as it stands, saves its picture and scans it with axe (moderate and above fail). */
async function check(page: Page, c: Case, where: string, options: { answering?: Locator; settle?: boolean } = {}): Promise<string[]> {
  // A pop-up still sliding in, or a list still laying out, is not what the user looks at; a check of a toast
  // (`settle: false`) cannot wait for everything to stand still, since the toast goes by itself.
  if (options.settle !== false) await untilStill(page);
  else
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
    );
  if (options.answering) await options.answering.evaluate((el) => el.setAttribute('data-layout-answering', ''));
  const faults = [
    ...(await page.evaluate(findFaults)),
    ...(await page.evaluate(findSmallTargets, SMALLEST_TARGET)),
    ...(c.contrast ? await page.evaluate(findFaintTexts) : []),
  ];
  if (options.answering) await options.answering.evaluate((el) => el.removeAttribute('data-layout-answering'));
  const slug = where.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  // The run's output folder, whichever worker takes the case; names are unique within a case.
  await page.screenshot({ path: path.join(test.info().project.outputDir, 'layout-shots', caseName(c), `${slug}.png`) });
  const axe = await new AxeBuilder({ page }).analyze();
  const found = [
    ...faults.map((fault) => `${where}: ${fault.kind}: ${fault.what}`),
    ...axe.violations
      .filter((violation) => violation.impact !== 'minor' && violation.impact !== null)
      .map(
        (violation) =>
          `${where}: axe ${violation.id} (${violation.impact}): ${violation.nodes
            .map((node) => node.target.join(' '))
            .slice(0, 3)
            .join(' | ')}`,
      ),
  ];
  return found;
}

const button = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name, exact: typeof name === 'string' });

async function openFromDrawer(page: Page, entry: RegExp) {
  await button(page, 'Menu').click();
  await page.getByRole('button', { name: entry }).click();
}

/** Scrolls the first scroller inside `list` to its end, again while it draws more rows, until it stays there. */
async function scrollToEnd(list: Locator) {
  for (let round = 0; round < 15; round += 1) {
    const atEnd = await list.evaluate((node) => {
      const scroller = [node, ...node.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) ?? node;
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      scroller.scrollTop = scroller.scrollHeight;
      return end;
    });
    if (atEnd && round > 0) return;
    await list.page().waitForTimeout(300);
  }
}

/** Orders whose service values are as long as they come: a huge amount, a long delivery person's name. */
async function addLongOrders(service: ServiceControl) {
  await service.addOrders({ push: false, net_amount: '12345678901234.75', promo_discount: '0' });
}

const LONG_ERROR = `The number ${'is not registered with any branch of this restaurant, '.repeat(12)}please ask your admin.`;

async function visitEverything(page: Page, service: ServiceControl, c: Case): Promise<string[]> {
  const found: string[] = [];
  const q = `/?fontScale=${c.scale}${c.contrast ? '&contrast=more' : ''}`;
  await addLongOrders(service);

  // Sign-in and password help.
  await page.goto(q);
  await expect(page.getByText('Login to account')).toBeVisible();
  found.push(...(await check(page, c, 'sign-in')));
  await button(page, 'Forgot? Contact Admin for password help').click();
  await expect(page.getByRole('dialog', { name: 'Forgot Password' })).toBeVisible();
  found.push(...(await check(page, c, 'password help')));
  const send = button(page, 'Send mobile number');
  await send.click();
  await expect(page.getByRole('alert').first()).toBeVisible();
  found.push(...(await check(page, c, 'password help, refused', { answering: send, settle: false })));
  // A refusal whose `Error` runs on and on still shows as a short toast.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Enter Your Mobile Number' }).fill('9123456780');
  await service.fault({ path: '/configurations/forget/', mode: 'fail', status: 200, body: { Status: 'False', Error: LONG_ERROR } });
  await send.click();
  await expect(page.getByRole('alert').filter({ hasText: 'The number' })).toBeVisible();
  found.push(...(await check(page, c, 'password help, long refusal', { answering: send, settle: false })));
  await button(page, 'Close password help').click();

  // Dashboard.
  await page.getByPlaceholder('User name').fill('admin');
  await page.getByPlaceholder('Password').fill('admin123');
  await button(page, 'Login').click();
  await expect(page.getByText(/^Pending \(\d+\)$/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('pending-card').first()).toBeVisible();
  found.push(...(await check(page, c, 'dashboard, pending')));
  await page
    .getByTestId('pending-card')
    .first()
    .getByRole('button', { name: /^Accept order/ })
    .click();
  await expect(page.getByTestId('confirmation-popup')).toBeVisible();
  found.push(...(await check(page, c, 'dashboard, accept pop-up')));
  await button(page, /^Cancel, keep order/).click();
  await page
    .getByTestId('pending-card')
    .first()
    .getByRole('button', { name: /^Decline order/ })
    .click();
  await expect(page.getByText('Cancel order?')).toBeVisible();
  found.push(...(await check(page, c, 'dashboard, decline pop-up')));
  await button(page, /^Cancel, keep order/).click();
  await expect(page.getByTestId('confirmation-popup')).toBeHidden();

  // The shop controls, the pause's choices, and the bar of a timed pause; resumed again for what follows.
  await button(page, 'Shop controls: pause orders or busy mode').click();
  const sheet = page.getByRole('dialog', { name: 'Shop controls' });
  await expect(sheet.getByRole('textbox', { name: 'Closing message' })).toBeVisible();
  found.push(...(await check(page, c, 'shop controls')));
  await button(sheet, 'Pause new orders').click();
  await expect(sheet.getByText('Pause new orders now?')).toBeVisible();
  found.push(...(await check(page, c, 'shop controls, pause choices')));
  await button(sheet, /^15 min/).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText(/^Orders paused until \d\d:\d\d ·$/)).toBeVisible();
  found.push(...(await check(page, c, 'dashboard, paused for a while')));
  await button(page, 'Resume orders').click();
  await expect(page.getByTestId('shop-paused-bar')).toBeHidden();
  await page.getByRole('tab', { name: /^OnGoing/ }).click();
  await expect(page.getByTestId('accepted-card').first()).toBeVisible();
  found.push(...(await check(page, c, 'dashboard, ongoing')));

  // Drawer.
  await button(page, 'Menu').click();
  await expect(page.getByRole('button', { name: /^(Open )?Products\b/ })).toBeVisible();
  found.push(...(await check(page, c, 'drawer')));

  // Product list, both tabs, the end of the grid, details, add and edit.
  await page.getByRole('button', { name: /^(Open )?Products\b/ }).click();
  await expect(page.getByPlaceholder('Search here')).toBeVisible();
  await expect(page.getByTestId('available-grid')).toBeVisible();
  found.push(...(await check(page, c, 'products, available')));
  // The undo bar after a change, above the add button; left to go by itself.
  await page.getByRole('switch', { name: 'Masala Dosa out of stock', exact: true }).click();
  await expect(page.getByTestId('stock-undo-bar')).toBeVisible();
  found.push(...(await check(page, c, 'products, undo bar')));
  await expect(page.getByTestId('stock-undo-bar')).toBeHidden({ timeout: 8_000 });
  await scrollToEnd(page.getByTestId('available-grid'));
  found.push(...(await check(page, c, 'products, available, end of the list')));
  await page.getByRole('tab', { name: /^Out of stock/ }).click();
  await expect(page.getByTestId('out-of-stock-grid')).toBeVisible();
  found.push(...(await check(page, c, 'products, out of stock')));
  await page.getByRole('tab', { name: /^Available/ }).click();

  await button(page, 'Open product Veg Roll').click();
  await expect(button(page, 'Edit product Veg Roll')).toBeVisible();
  found.push(...(await check(page, c, 'product details')));
  await button(page, 'Edit product Veg Roll').click();
  await expect(page.getByRole('textbox', { name: 'Product Name', exact: true })).toHaveValue('Veg Roll');
  found.push(...(await check(page, c, 'edit product')));
  // Left unsaved, the typed name comes back with the note the next time the form opens.
  await page.getByRole('textbox', { name: 'Product Name', exact: true }).fill('Veg Roll with a name as long as a menu allows');
  await button(page, 'Back').click();
  await button(page, 'Edit product Veg Roll').click();
  await expect(page.getByText('Restored what you typed')).toBeVisible();
  found.push(...(await check(page, c, 'edit product, restored draft')));
  await button(page, 'Discard what you typed').click();
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await expect(page.getByPlaceholder('Search here')).toBeVisible();

  await button(page, 'Add product').click();
  await expect(page.getByText('Upload Product Image')).toBeVisible();
  found.push(...(await check(page, c, 'add product')));
  await button(page, 'Choose a menu').click();
  // Like the slot pick list below: scanned only once its sheet has slid in and become a named dialog.
  await expect(page.getByRole('dialog', { name: 'Add to menu' })).toBeVisible();
  found.push(...(await check(page, c, 'add product, menu pick list')));
  await button(page, 'Add menu Starters').click();
  await button(page, 'Add Variant / Portion').click();
  await expect(page.getByText('Add Variants')).toBeVisible();
  const retail = page.getByRole('textbox', { name: 'Retail Price', exact: true });
  await retail.fill('12a');
  await expect(toast(page, 'Invalid retail price')).toBeVisible();
  found.push(...(await check(page, c, 'add product, variant form with a toast', { answering: retail, settle: false })));
  await button(page, /^Close/)
    .last()
    .click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await button(page, 'Choose a slot').click();
  // The sheet is a dialog, and named, once it has slid in; scanned before that, it is a named plain element.
  await expect(page.getByRole('dialog', { name: 'Select Slot' })).toBeVisible();
  found.push(...(await check(page, c, 'add product, slot pick list')));
  await button(page, /^Close/)
    .last()
    .click();
  await button(page, 'Back').click();
  await expect(page.getByPlaceholder('Search here')).toBeVisible();
  // The chosen menu was kept: the form opens on it again, with the note.
  await button(page, 'Add product').click();
  await expect(page.getByText('Restored what you typed')).toBeVisible();
  found.push(...(await check(page, c, 'add product, restored draft')));
  await button(page, 'Discard what you typed').click();
  await expect(button(page, 'Remove menu Starters')).toHaveCount(0);
  await button(page, 'Back').click();
  await expect(page.getByPlaceholder('Search here')).toBeVisible();
  await button(page, 'Back').click();
  await expect(page.getByText(/^Pending \(\d+\)$/)).toBeVisible();

  // History and its filter.
  await openFromDrawer(page, /^(Open )?Order History\b/);
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  found.push(...(await check(page, c, 'history')));
  await button(page, 'Filter').click();
  await expect(page.getByTestId('filter-popup')).toBeVisible();
  found.push(...(await check(page, c, 'history, filter')));
  await button(page, /^Status/).click();
  found.push(...(await check(page, c, 'history, filter, status list')));
  await page.getByRole('radio', { name: 'Delivered', exact: true }).click();
  await button(page, 'Apply Filter').click();
  await expect(page.getByTestId('filter-bar-line')).toBeVisible();
  found.push(...(await check(page, c, 'history, filtered')));
  await button(page, 'Back').click();
  await expect(page.getByText(/^Pending \(\d+\)$/)).toBeVisible();

  // Wallet.
  await openFromDrawer(page, /^(Open )?Wallet\b/);
  await expect(page.getByTestId('transaction-row').first()).toBeVisible();
  found.push(...(await check(page, c, 'wallet')));
  await button(page, /^Change from date, /).click();
  await expect(page.getByRole('dialog', { name: 'Choose a date' })).toBeVisible();
  found.push(...(await check(page, c, 'wallet, calendar')));
  await button(page, 'Cancel').click();
  await button(page, 'Back').click();
  await expect(page.getByText(/^Pending \(\d+\)$/)).toBeVisible();

  // Settings and its pop-ups, then support.
  await openFromDrawer(page, /^(Open )?Settings\b/);
  const row = (key: string) => page.getByRole('button', { name: new RegExp(`^Change ${key}( |$)`) });
  await expect(row('open')).toBeVisible();
  found.push(...(await check(page, c, 'settings')));
  for (const key of ['open', 'opening_time', 'estimated_time', 'shop_closing_message']) {
    await row(key).click();
    const sheet = page.getByRole('dialog').last();
    await expect(sheet).toBeVisible();
    found.push(...(await check(page, c, `settings, ${key}`)));
    if (key === 'opening_time') {
      await sheet.getByRole('button', { name: 'Choose the opening time' }).click();
      await expect(page.getByRole('dialog', { name: 'Choose a time' })).toBeVisible();
      found.push(...(await check(page, c, 'settings, clock')));
      await page.getByRole('dialog', { name: 'Choose a time' }).getByRole('button', { name: 'Cancel' }).click();
    }
    await page
      .getByRole('dialog')
      .last()
      .getByRole('button', { name: /^Close/ })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await page.evaluate(() => (window as unknown as { __tavolinTestRoutes?: { openSupport(): void } }).__tavolinTestRoutes?.openSupport());
  await expect(page.getByRole('heading', { name: /Support/ })).toBeVisible();
  found.push(...(await check(page, c, 'support')));
  return found;
}

test.describe('layout on small phones with large text', () => {
  for (const size of SIZES) {
    for (const scale of SCALES) {
      const c: Case = { ...size, scale, contrast: true };
      test(caseName(c), async ({ page, service }) => {
        test.setTimeout(150_000);
        await page.setViewportSize(size);
        const found = await visitEverything(page, service, c);
        expect(found, `layout faults at ${caseName(c)}`).toEqual([]);
      });
    }
  }

  test('the offline screen at the smallest size with doubled text', async ({ page, context }) => {
    const c: Case = { width: 320, height: 568, scale: 2 };
    await page.setViewportSize(c);
    await page.goto('/?fontScale=2');
    await expect(page.getByText(/to account/)).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText(/No internet\s+connection/)).toBeVisible();
    expect(await check(page, c, 'offline')).toEqual([]);
    await context.setOffline(false);
  });
});

test('the text scale in the address doubles every text size of a test build', async ({ page }) => {
  await page.goto('/?fontScale=2');
  const size = await page.getByText('to account').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  await page.goto('/');
  const plain = await page.getByText('to account').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(size).toBe(plain * 2);
});

test.describe('colours and pictures that follow the phone', () => {
  const signIn = async (page: Page, address: string) => {
    await page.goto(address);
    await page.getByPlaceholder('User name').fill('admin');
    await page.getByPlaceholder('Password').fill('admin123');
    await button(page, 'Login').click();
    await expect(page.getByTestId('pending-card').first()).toBeVisible({ timeout: 15_000 });
  };

  for (const [address, colour] of [
    ['/', 'rgb(251, 49, 13)'],
    ['/?contrast=more', 'rgb(184, 38, 10)'],
  ] as const) {
    test(`${address} draws the chosen tab in ${colour}`, async ({ page }) => {
      await signIn(page, address);
      expect(await page.getByText(/^Pending \(\d+\)$/).evaluate((el) => getComputedStyle(el).color)).toBe(colour);
    });
  }

  test('the tick grows with the text, up to 1.5×', async ({ page }) => {
    await signIn(page, '/');
    const tickSize = async (scale: number) => {
      // Signed in already: the address's scale applies from the start of the page.
      await page.goto(`/?fontScale=${scale}`);
      const tick = page
        .getByTestId('pending-card')
        .first()
        .getByRole('button', { name: /^Accept order/ });
      return tick.locator('svg').evaluate((el) => el.getBoundingClientRect().width);
    };
    const plain = await tickSize(1);
    expect(plain).toBeGreaterThanOrEqual(48);
    expect(await tickSize(1.2)).toBeCloseTo(plain * 1.2, 0);
    expect(await tickSize(2)).toBeCloseTo(plain * 1.5, 0);
  });
});
