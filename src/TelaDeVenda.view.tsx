/*
 * Draws the sales page of a TelaDeVenda: preview carousel, sales box, two purchase cards and a bar
 * at the foot, body and bar shown only while the AnuncioVenda flag is on. The current page belongs
 * to the screen's carousel controller, not to Swiper. When the controller turns, a reaction moves
 * Swiper through seguir; when the reader swipes, Swiper reports its index back through mostrada.
 * Texts arrive after the first draw, and each complete read redraws the whole view.
 */
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperApi } from 'swiper';
import { A11y, Keyboard } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { Previa } from './models/divulgacao/previews';
import { AnuncioVenda } from './models/mostrarAnuncioVenda';
import { defineScreen } from './navigator';
import { settings } from './platform/settings';
import { TelaDeVenda } from './TelaDeVenda';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { AZUL_ESCURO, cor, VERDE } from './ui/theme';
import { useRedraw } from './ui/useRedraw';

/**
 * Joined directly to paths such as 'assets/2.png', which have no leading slash, so the base has to
 * end in one.
 */
const base = import.meta.env.BASE_URL;

/**
 * Keyed by a preview's src: renaming the file in the previews without changing it here silently
 * drops the caption.
 */
const LEGENDAS: Record<string, string> = { 'assets/2.png': 'Disponíveis no final da página' };

// VERDE is too dark to read on the dark blue box; this green keeps AA contrast there.
const VERDE_CLARO = '#6fdc8c';

// Brings the carousel to the controller's page: forwards by one when it is the next page.
function seguir(swiper: SwiperApi | null, pagina: number, total: number): void {
  // The equality test ends the round trip: a swipe sets the controller's page, which fires the
  // reaction, which arrives here with both sides already equal. The instance is null until Swiper
  // hands it over.
  if (!swiper || swiper.destroyed || swiper.realIndex === pagina) return;
  // The remainder covers the wrap: with 5 pages, going from 4 to 0 gives (4 + 1) % 5 = 0 and
  // slides on forwards instead of running back through them all. A jump from 1 to 3 goes straight
  // to its page.
  if (pagina === (swiper.realIndex + 1) % total) swiper.slideNext();
  else swiper.slideToLoop(pagina);
}

function Imagem({ previa }: { previa: Previa }) {
  // Once set it stays set, with no retry; slides are keyed by src, so a different picture starts
  // with its own state.
  const [falhou, setFalhou] = useState(false);
  if (falhou) {
    return (
      <Box
        role="img"
        aria-label={previa.alt}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: 2,
          color: 'text.secondary',
          textAlign: 'center',
        }}
      >
        <ImageNotSupportedIcon fontSize="large" />
        <Typography sx={{ fontSize: '0.875rem' }}>Prévia indisponível</Typography>
      </Box>
    );
  }
  // With minHeight 0 the picture can shrink inside the column and leave room for a caption. Native
  // dragging is off because it would compete with a mouse swipe.
  return (
    <Box
      component="img"
      src={base + previa.src}
      alt={previa.alt}
      draggable={false}
      onError={() => setFalhou(true)}
      sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}

/**
 * An observer is also memoized: redraws for arriving texts pass it by while the screen is the same
 * object.
 */
const CarrosselVenda = observer(function CarrosselVenda({ screen }: { screen: TelaDeVenda }) {
  const c = screen.carrossel;
  // A ref rather than state, since receiving the instance need not draw anything again; the
  // reaction reads it when it fires.
  const swiperRef = useRef<SwiperApi | null>(null);
  // for those who asked the system for less motion: no automatic turns, and swipes turn at once
  const reduzir = useMediaQuery('(prefers-reduced-motion: reduce)');

  // Turning runs only while the carousel is mounted, so switching the flag off stops it too. If
  // the motion preference changes, the cleanup stops the old run before the new value decides
  // whether to start.
  useEffect(() => {
    if (!reduzir) c.iniciar();
    return () => c.parar();
  }, [c, reduzir]);

  // The disposer that reaction returns becomes the effect's cleanup. A reaction does not fire for
  // the value it starts with; initialSlide covers that one.
  useEffect(
    () =>
      reaction(
        () => c.pagina,
        (p) => seguir(swiperRef.current, p, c.total),
      ),
    [c],
  );

  // At 1.25 slides per view, centred, each neighbour shows (1.25 - 1) / 2 = 0.125 of a slide's
  // width, a hint that there is more to swipe.
  return (
    <Box
      aria-label="Prévia do conteúdo"
      role="region"
      sx={{
        height: '40vh',
        flexShrink: 0,
        my: 1,
        '& .swiper': { height: '100%' },
        '--swiper-wrapper-transition-timing-function': 'cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <Swiper
        modules={[A11y, Keyboard]}
        keyboard={{ enabled: true, onlyInViewport: true }}
        a11y={{
          prevSlideMessage: 'Página anterior',
          nextSlideMessage: 'Próxima página',
          slideLabelMessage: 'Página {{index}} de {{slidesLength}}',
          containerRoleDescriptionMessage: 'carrossel',
          itemRoleDescriptionMessage: 'página',
          // the pages turn by themselves; announcing each turn would drown the screen reader
          wrapperLiveRegion: false,
        }}
        loop
        speed={reduzir ? 0 : 800}
        slidesPerView={1.25}
        centeredSlides
        initialSlide={c.pagina}
        onSwiper={(s) => {
          swiperRef.current = s;
        }}
        onSlideChange={(s) => c.mostrada(s.realIndex)}
        // a step asked for mid-slide is dropped by the loop; catch up once it settles
        onSlideChangeTransitionEnd={(s) => seguir(s, c.pagina, c.total)}
        onTouchStart={() => c.parar()}
        onTouchEnd={() => {
          // The touch stopped the turning so that no page moves under the finger; lifting it must
          // not start turns for those who asked for less motion.
          if (!reduzir) c.iniciar();
        }}
      >
        {screen.paginas.map((p) => (
          <SwiperSlide key={p.src} style={{ height: '100%' }} data-previa={p.src}>
            <Box sx={{ mx: '5px', height: '100%', bgcolor: cor.faixa, display: 'flex', flexDirection: 'column' }}>
              <Imagem previa={p} />
              {LEGENDAS[p.src] ? (
                <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: '0.875rem', py: 0.5 }}>
                  {LEGENDAS[p.src]}
                </Typography>
              ) : null}
            </Box>
          </SwiperSlide>
        ))}
      </Swiper>
    </Box>
  );
});

/**
 * Not an observer: it draws fresh texts only because its parent redraws. Wrapping it in memo would
 * freeze them, as the screen prop stays the same object.
 */
function Corpo({ screen }: { screen: TelaDeVenda }) {
  // The blocks refuse to shrink, so a small window scrolls instead of squashing them. Colouring
  // the box by position works because linhasVenda keeps text1 first even when blank: with only
  // text2 set to 'B' the lines are ['', 'B'], and 'B' stays white.
  return (
    <Box sx={{ height: '96%', overflow: 'auto', px: 2, py: 1.5, display: 'flex', flexDirection: 'column' }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
        {settings.tituloVenda}
      </Typography>
      <Divider sx={{ my: 1, borderBottomWidth: 2 }} />
      <Typography sx={{ fontWeight: 700 }}>Prévia do conteúdo</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: '0.75rem', textAlign: 'right' }}>
        Arraste para os lados para visualizar
      </Typography>
      <CarrosselVenda screen={screen} />
      <Box
        data-testid="caixa-venda"
        sx={{
          bgcolor: AZUL_ESCURO,
          p: 2,
          my: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          textAlign: 'center',
          flexShrink: 0,
        }}
      >
        {screen.linhasVenda().map((linha, i) => (
          <Typography
            key={i}
            sx={{
              fontWeight: 700,
              color: i === 0 ? VERDE_CLARO : '#fff',
              minHeight: '1.5em',
              overflowWrap: 'anywhere',
            }}
          >
            {linha}
          </Typography>
        ))}
      </Box>
      <Box sx={{ textAlign: 'center', my: 1, flexShrink: 0 }}>
        <Card raised sx={{ display: 'inline-block', borderRadius: 4, p: 1 }}>
          <Button
            variant="contained"
            color="success"
            onClick={() => screen.comprar()}
            sx={{ fontWeight: 700, textTransform: 'none', borderRadius: 3, minHeight: 48, px: 3 }}
          >
            Comprar agora ou saiba mais
          </Button>
        </Card>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', my: 1, flexShrink: 0 }}>
        <Card raised sx={{ borderRadius: 4, maxWidth: '85%' }}>
          <CardActionArea onClick={() => screen.cliqueAqui()} sx={{ px: 2, py: 1.25, minHeight: 48 }}>
            <Typography sx={{ fontWeight: 700, minHeight: '1.5em', overflowWrap: 'anywhere' }}>
              {screen.text4}
            </Typography>
            <Typography sx={{ fontWeight: 700 }}>Clique Aqui</Typography>
          </CardActionArea>
        </Card>
      </Box>
    </Box>
  );
}

function CompraSegura() {
  return (
    <Paper
      square
      elevation={8}
      sx={{
        bgcolor: VERDE,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        minHeight: 48,
        py: 1,
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>Compra segura</Typography>
      <LockIcon />
    </Paper>
  );
}

const TelaDeVendaView = observer(function TelaDeVendaView({ screen }: { screen: TelaDeVenda }) {
  useRedraw(screen);
  // Read once per draw so that the body and the bar agree. The first draw uses whatever value the
  // flag already held, as its read has not answered yet.
  const ligado = AnuncioVenda.ligado();
  return (
    <ScreenScaffold
      title="Baixar Conteúdos"
      back={screen.voltarNaBarra}
      centerTitle
      bottom={ligado ? <CompraSegura /> : undefined}
    >
      {ligado ? <Corpo screen={screen} /> : null}
    </ScreenScaffold>
  );
});

/**
 * A factory, not an instance: building the screen starts its database reads, which must wait until
 * the page is opened.
 */
export default defineScreen(() => new TelaDeVenda(), TelaDeVendaView);
