// The reference page: an app bar, a body and a bottom bar in plain React + MUI.
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Draws a fixed layout with no props or state, so nothing here triggers a second render; once
 * mounted, it leaves a named performance mark on the page's timeline.
 */
function Page() {
  useEffect(() => {
    // Effects run after React commits the DOM, and the callback fires at the start of a following
    // frame, before that frame's own paint. The empty dependency list keeps this to one mark per
    // mount.
    requestAnimationFrame(() => performance.mark('baseline-painted'));
  }, []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Bncc
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1 }} />
      <BottomNavigation showLabels value={0} data-painted="1">
        <BottomNavigationAction label="Conteúdo" />
        <BottomNavigationAction label="Questionário" />
      </BottomNavigation>
    </Box>
  );
}

// The `!` only satisfies the type checker: createRoot throws if #root is absent.
createRoot(document.getElementById('root')!).render(<Page />);
