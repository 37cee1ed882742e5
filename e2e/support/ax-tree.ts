// The accessibility tree as a screen reader walks it (Chromium's, over CDP): the nodes it
// reads in order, without the ones it skips.
import type { Page } from 'playwright-core';

interface AxNode {
  nodeId: string;
  ignored: boolean;
  parentId?: string;
  childIds?: string[];
  role?: { value?: string };
  name?: { value?: string };
}

export interface ReadNode {
  role: string;
  name: string;
}

/** The unignored nodes in reading order (depth first), the root web area left out. */
export async function readingOrder(page: Page): Promise<ReadNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const root = nodes.find((node) => node.parentId === undefined);
    const read: ReadNode[] = [];
    const walk = (node: AxNode | undefined) => {
      if (!node) return;
      if (!node.ignored && node !== root) {
        read.push({ role: String(node.role?.value ?? ''), name: String(node.name?.value ?? '') });
      }
      for (const id of node.childIds ?? []) walk(byId.get(id));
    };
    walk(root);
    return read;
  } finally {
    await cdp.detach();
  }
}

/** A container a screen reader passes without a stop: no role of its own, no name. */
const isBareContainer = (node: ReadNode) => (node.role === 'generic' || node.role === 'none') && !node.name;

/** How many nodes a screen reader stops at before the first one named `name`; -1 when none is. */
export async function nodesBefore(page: Page, name: string): Promise<number> {
  const stops = (await readingOrder(page)).filter((node) => !isBareContainer(node));
  return stops.findIndex((node) => node.name === name);
}
