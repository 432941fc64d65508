import { createContext, useContext } from 'react';

export interface Layer {
  /** Where dialogs and menus of this layer are drawn, so higher screens cover them. */
  container: HTMLElement | null;
  /** Only the top screen takes focus, keys and the back action. */
  isTop: boolean;
  /** Its place in the stack: 0 the home shell. */
  nivel: number;
}

export const LayerContext = createContext<Layer>({ container: null, isTop: true, nivel: 0 });

export const useLayer = (): Layer => useContext(LayerContext);
