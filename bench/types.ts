import type { Browser, Page } from 'playwright-core';

export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  /** The same measure of the reference in the same run, when there is one. */
  baseline?: number;
  baselineName?: string;
  /** A human-readable target, e.g. "<= 1.3x baseline". */
  target?: string;
  /** Whether the target is met, when it can be decided. */
  ok?: boolean;
}

export interface BenchContext {
  browser: Browser;
  /** The built app, served like production (scripts/serve/server.mjs). */
  appUrl: string;
  /** A bare Vite + React + MUI page built the same way. */
  baselineUrl: string;
  /** A fresh page; `cpu` is the CPU slowdown factor (1 = none). */
  newPage(options?: { cpu?: number; width?: number; height?: number }): Promise<Page>;
  /** Prints a progress line. */
  note(line: string): void;
}

export type Bench = (ctx: BenchContext) => Promise<BenchRow[]>;
