import type { Page } from 'playwright-core';

/** What is wrong with the layout of the page as drawn now, at the phone's width; empty when nothing. */
export interface LayoutProblems {
  /** The page is wider than the screen, or panned sideways. */
  width: string[];
  /** Tab labels whose boxes overlap. */
  overlaps: string[];
  /** Labels whose text does not fit their box (cut off, or clipped at the bottom). */
  overflows: string[];
}

/**
 * Checks the phone layout: nothing wider than the viewport or panned, no two tab labels'
 * boxes intersecting, no tab label's text overflowing its box or the tab bar.
 * The page function uses plain loops only: it runs in the browser as written.
 */
export function layoutProblems(page: Page): Promise<LayoutProblems> {
  return page.evaluate(() => {
    const width: string[] = [];
    const overlaps: string[] = [];
    const overflows: string[] = [];
    const vw = window.innerWidth;
    const doc = document.documentElement;
    if (doc.scrollWidth > vw) width.push(`page is ${doc.scrollWidth} px wide on a ${vw} px screen`);
    const root = document.getElementById('root');
    const left = root ? root.getBoundingClientRect().left : 0;
    if (Math.abs(left) > 0.5) width.push(`page is panned ${left} px`);
    const scrolled = document.querySelectorAll('*');
    for (let i = 0; i < scrolled.length; i++) {
      const el = scrolled[i] as HTMLElement;
      // A row of side-by-side screens (tab views) may scroll; everything else must not pan.
      if (
        el.scrollLeft > 0.5 &&
        getComputedStyle(el).overflowX !== 'auto' &&
        getComputedStyle(el).overflowX !== 'scroll'
      ) {
        width.push(`${el.getAttribute('data-testid') || el.tagName} is panned ${el.scrollLeft} px`);
      }
    }
    const tabs = document.querySelectorAll('[data-testid*=".tab."]');
    const labels: { id: string; box: DOMRect }[] = [];
    for (let i = 0; i < tabs.length; i++) {
      const tab = tabs[i] as HTMLElement;
      const tabBox = tab.getBoundingClientRect();
      if (tabBox.width === 0) continue;
      const id = tab.getAttribute('data-testid') || '';
      if (tabBox.right > vw + 0.5 || tabBox.left < -0.5) width.push(`${id} runs past the edge`);
      const texts = tab.querySelectorAll('div[dir="auto"], span');
      for (let j = 0; j < texts.length; j++) {
        const text = texts[j] as HTMLElement;
        if (!text.textContent || text.children.length > 0) continue;
        const box = text.getBoundingClientRect();
        labels.push({ id, box });
        if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) {
          overflows.push(`${id}: "${text.textContent}" does not fit its box`);
        }
        if (box.bottom > tabBox.bottom + 0.5 || box.right > tabBox.right + 0.5 || box.left < tabBox.left - 0.5) {
          overflows.push(`${id}: "${text.textContent}" is clipped by its tab`);
        }
      }
    }
    for (let a = 0; a < labels.length; a++) {
      for (let b = a + 1; b < labels.length; b++) {
        const p = labels[a].box;
        const q = labels[b].box;
        if (
          labels[a].id !== labels[b].id &&
          p.left < q.right &&
          q.left < p.right &&
          p.top < q.bottom &&
          q.top < p.bottom
        ) {
          overlaps.push(`${labels[a].id} and ${labels[b].id}`);
        }
      }
    }
    return { width, overlaps, overflows };
  });
}

const none = (p: LayoutProblems) => p.width.length + p.overlaps.length + p.overflows.length === 0;

/**
 * The problems of the screen once it has settled: a screen sliding in is wider than the phone
 * for a moment, so only what is still wrong after a short while counts.
 */
export async function settledLayoutProblems(page: Page, settleMs = 2000): Promise<LayoutProblems> {
  const end = Date.now() + settleMs;
  let problems = await layoutProblems(page);
  while (!none(problems) && Date.now() < end) {
    await page.waitForTimeout(100);
    problems = await layoutProblems(page);
  }
  return problems;
}

/** Fails the test when the page does not fit the phone (see `layoutProblems`). */
export async function expectPhoneLayout(page: Page): Promise<void> {
  expect(await layoutProblems(page)).toEqual({ width: [], overlaps: [], overflows: [] });
}
