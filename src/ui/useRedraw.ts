import type { Screen } from '../models/screen';

/** Subscribes an observer view to its screen's redraw requests. */
export function useRedraw(screen: Screen): number {
  return screen.tick;
}
