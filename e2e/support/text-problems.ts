// Text a doctor cannot read whole: runs that overlap, and text a box clips.
import type { Locator } from 'playwright-core';

export interface TextProblems {
  fontSize: number;
  overlaps: string[];
  cut: string[];
}

/**
 * Text shown in root and on the screen: pairs of text runs of different elements whose
 * boxes overlap, and text an element clips (or the screen's edge cuts), except where the
 * text is meant to be cut with an ellipsis.
 */
export async function textProblems(
  root: Locator,
  ellipsisAllowed: string,
  probe: string,
): Promise<TextProblems> {
  return root.evaluate(
    (rootElement, [allowed, probeSelector]) => {
      // The part of a text box on the screen and inside every box that clips it (a row
      // scrolled under the app bar is not seen there).
      const visiblePart = (element: Element, box: DOMRect): DOMRect | undefined => {
        let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = node.getBoundingClientRect();
          [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
          [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        [top, bottom] = [Math.max(top, 0), Math.min(bottom, innerHeight)];
        return right - left > 0 && bottom - top > 0
          ? new DOMRect(left, top, right - left, bottom - top)
          : undefined;
      };
      const runs: { element: Element; box: DOMRect; text: string }[] = [];
      const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const element = node.parentElement!;
        if (!text || element.closest('[aria-hidden="true"], [inert]')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const box of range.getClientRects()) {
          const shown = visiblePart(element, box);
          if (shown) runs.push({ element, box: shown, text });
        }
      }
      const overlaps: string[] = [];
      for (let i = 0; i < runs.length; i++)
        for (let j = i + 1; j < runs.length; j++) {
          const [a, b] = [runs[i], runs[j]];
          if (a.element === b.element) continue;
          const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (width > 1 && height > 1) overlaps.push(`"${a.text}" × "${b.text}"`);
        }
      const cut = new Set<string>();
      for (const { element, box, text } of runs) {
        if (box.left < -0.5 || box.right > innerWidth + 0.5) cut.add(`"${text}" at the screen's edge`);
        for (let node: Element | null = element; node && node !== rootElement; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          if (/auto|scroll/.test(style.overflowY)) break;
          const clips = node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1;
          if (clips && !node.matches(allowed))
            cut.add(`"${text}" in ${node.tagName.toLowerCase()}.${node.className}`);
        }
      }
      const probed = rootElement.querySelector(probeSelector);
      const fontSize = probed ? parseFloat(getComputedStyle(probed).fontSize) : NaN;
      return { fontSize, overlaps, cut: [...cut] };
    },
    [ellipsisAllowed, probe] as const,
  );
}
