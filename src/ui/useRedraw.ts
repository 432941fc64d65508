import type { Screen } from '../screen';

/** Subscribes an observer view to its screen's redraw requests. */
export function useRedraw(screen: Screen): number {
  return screen.tick;
}
