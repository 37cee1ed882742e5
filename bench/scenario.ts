import type { Browser, Page } from 'playwright-core';

/** What a scenario gets from the runner. */
export interface BenchContext {
  /** A fresh page of the benchmark build, loaded and ready. */
  openPage(): Promise<Page>;
  /** The same on a phone: 375 × 812 at 2×, touch on. */
  openPhonePage(): Promise<Page>;
  browser: Browser;
  /** Builds a site with this Vite configuration and root; the folder is removed after the run. */
  buildSite(configFile: string, root: string): Promise<string>;
}

export interface Ratio {
  label: string;
  value: number;
  /** Passes when value ≥ atLeast (or ≤ atMost). */
  atLeast?: number;
  atMost?: number;
}

export interface ScenarioResult {
  /** A table of figures: the first row is the header. */
  figures: string[][];
  ratios: Ratio[];
}

export interface Scenario {
  name: string;
  run(context: BenchContext): Promise<ScenarioResult>;
}

/** The value at share p (0..1) of the sorted values, nearest rank. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function ratioPasses(ratio: Ratio): boolean {
  return (
    (ratio.atLeast === undefined || ratio.value >= ratio.atLeast) &&
    (ratio.atMost === undefined || ratio.value <= ratio.atMost)
  );
}
