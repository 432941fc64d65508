import Box, { type BoxProps } from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Scales its content down (never up) so that it fits the available width. The
 * factor is in the CSS variable --fit-scale, so content can keep a touch target
 * 48 px high after scaling: `minHeight: 'calc(48px / var(--fit-scale))'`.
 */
export function FitOneLine({ children, sx, ...rest }: BoxProps & { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const available = o.clientWidth;
      const needed = i.scrollWidth;
      setScale(needed > available && needed > 0 ? available / needed : 1);
    };
    if (typeof ResizeObserver === 'undefined') return fit();
    // the observer's first call comes with the frame's own layout, before it is painted:
    // measuring here would lay the whole page out once more in the middle of the commit
    const ro = new ResizeObserver(fit);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, []);

  return (
    <Box ref={outer} sx={{ width: '100%', overflow: 'hidden', ...sx }} {...rest}>
      <Box
        ref={inner}
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          '--fit-scale': scale,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
