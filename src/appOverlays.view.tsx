import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { observer } from 'mobx-react-lite';
import type { HouseAds } from './platform/houseAds';
import { notices } from './platform/notices';

const base = import.meta.env.BASE_URL;

const HouseAdOverlay = observer(function HouseAdOverlay({ ads }: { ads: HouseAds }) {
  const picture = ads.showing;
  return (
    <Dialog fullScreen open={picture !== null} onClose={() => ads.close()} aria-label="Anúncio">
      {picture ? (
        <Box sx={{ position: 'relative', height: '100%', bgcolor: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="img" src={base + picture.src} alt={picture.alt} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          <IconButton
            aria-label="Fechar anúncio"
            onClick={() => ads.close()}
            sx={{ position: 'absolute', top: 8, right: 8, bgcolor: 'rgba(255,255,255,0.9)', '&:hover': { bgcolor: '#fff' } }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
      ) : null}
    </Dialog>
  );
});

const Notice = observer(function Notice() {
  return (
    <Snackbar
      key={notices.key}
      open={notices.message !== null}
      message={notices.message ?? ''}
      autoHideDuration={3000}
      onClose={() => notices.clear()}
    />
  );
});

/** The house advert (web) and the short notices, drawn over every screen. */
export default function Overlays({ houseAds }: { houseAds: HouseAds | null }) {
  return (
    <>
      {houseAds ? <HouseAdOverlay ads={houseAds} /> : null}
      <Notice />
    </>
  );
}
