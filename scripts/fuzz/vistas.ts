// Each screen's view drawn over the broken snapshot, in a DOM of its own: a
// case fails when a view throws, logs an error, or draws the words of a value
// that was never a text.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { AnunciosHelp } from '../../src/models/anunciosHelper';
import { ControllerQuestoes } from '../../src/models/controllerQuestoes';
import { DataFirebase, type SkillRecord } from '../../src/models/dataFirebase';
import { InfoHabilidade } from '../../src/models/infoHabilidade';
import type { ScreenDef } from '../../src/navigator';
import type { Screen } from '../../src/screen';
import type { Contexto, Sonda } from './sonda';

class Guarda extends Component<{ children?: ReactNode; aoFalhar: (e: unknown) => void }, { erro: boolean }> {
  override state = { erro: false };
  static getDerivedStateFromError() {
    return { erro: true };
  }
  override componentDidCatch(e: unknown) {
    this.props.aoFalhar(e);
  }
  override render() {
    return this.state.erro ? null : this.props.children;
  }
}

async function assentar(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

// the words a value that was not a text leaves when it is drawn anyway
const RESTOS = /\[object Object\]|\bundefined\b|\bNaN\b|function \(|=> /;

export async function desenhar(
  ctx: Contexto,
  nome: string,
  fazer: () => { View: ComponentType<{ screen: Screen }>; tela: Screen },
  mexer?: (raiz: HTMLElement) => void,
): Promise<void> {
  const erros: string[] = [];
  const consoleError = console.error;
  // React reports a render error on the console too; the guard already counts it once
  console.error = (...a: unknown[]) => erros.push(a.map(String).join(' ').slice(0, 200));
  let tela: Screen | null = null;
  try {
    const feito = fazer();
    tela = feito.tela;
    // drawers, dialogs and menus draw in a portal: the whole body is what the user sees
    const { baseElement: container } = render(
      createElement(
        Guarda,
        { aoFalhar: (e) => ctx.falha(`${nome}: a vista lançou ${String(e).slice(0, 200)}`) },
        createElement(feito.View, { screen: feito.tela }),
      ),
    );
    await assentar();
    if (mexer) {
      await act(async () => mexer(container));
      await assentar();
    }
    const texto = container.textContent ?? '';
    if (texto.trim() === '') ctx.falha(`${nome}: a vista ficou em branco`);
    const resto = RESTOS.exec(texto);
    if (resto) ctx.falha(`${nome}: a vista mostra "${resto[0]}"`);
  } finally {
    console.error = consoleError;
    cleanup();
    tela?.close();
  }
  for (const e of erros.filter((e) => !/The above error occurred|Error: Uncaught/.test(e)))
    ctx.falha(`${nome}: erro no console: ${e}`);
}

/** A view module's screen and view, made the way the route table makes them. */
const deRota = (mod: { default: ScreenDef }) => () => {
  const tela = mod.default.create(undefined as never);
  return { View: mod.default.View, tela };
};

const tocarTodos = (rotulo: RegExp) => (raiz: HTMLElement) => {
  for (const b of raiz.querySelectorAll<HTMLElement>('button, [role=tab]')) {
    if (rotulo.test(b.getAttribute('aria-label') ?? b.textContent ?? '')) fireEvent.click(b);
  }
};

type Vista = [nome: string, desenhar: (ctx: Contexto) => Promise<void>];

const VISTAS: Vista[] = [
  [
    'InfoHab',
    async (ctx) => {
      const registros = [
        ...DataFirebase.habilidades_in.slice(0, 3),
        ...DataFirebase.habilidades_fun.slice(0, 3),
        ...DataFirebase.habilidades_med.slice(0, 3),
      ];
      InfoHabilidade.atualMap = ctx.rng.pick<SkillRecord | undefined>(
        registros.length ? registros : [undefined],
      ) as SkillRecord;
      await desenhar(ctx, 'InfoHab', deRota(await import('../../src/infoHab.view')));
    },
  ],
  [
    'Habilidades',
    async (ctx) =>
      desenhar(ctx, 'Habilidades', deRota(await import('../../src/habilidades.view')), tocarTodos(/^Ensino|^Ens\./)),
  ],
  // every stage of the competences screen in turn
  [
    'ContainerComp',
    async (ctx) =>
      desenhar(ctx, 'ContainerComp', deRota(await import('../../src/containerComp.view')), tocarTodos(/^Ens/)),
  ],
  [
    'Direitos',
    async (ctx) => desenhar(ctx, 'Direitos', deRota(await import('../../src/competenciasScreen/direitos.view'))),
  ],
  [
    'ResponderQuestoes',
    async (ctx) => {
      ControllerQuestoes.escolha = ctx.rng.pick(['bncc', 'gerais']);
      ControllerQuestoes.numero = ctx.rng.pick(['10', '25', '40']);
      await desenhar(
        ctx,
        'ResponderQuestoes',
        deRota(await import('../../src/responderQuestoes.view')),
        tocarTodos(/^Mostrar Resposta$|^Próxima$/),
      );
    },
  ],
  ['TelaDeVenda', async (ctx) => desenhar(ctx, 'TelaDeVenda', deRota(await import('../../src/TelaDeVenda.view')))],
  [
    'QuestoesHome',
    async (ctx) => {
      const { QuestoesHome } = await import('../../src/questoesHome');
      const { QuestoesHomeView } = await import('../../src/questoesHome.view');
      await desenhar(ctx, 'QuestoesHome', () => ({
        View: QuestoesHomeView as unknown as ComponentType<{ screen: Screen }>,
        tela: new QuestoesHome(),
      }));
    },
  ],
  [
    'Gaveta',
    async (ctx) => {
      const { Conteudos } = await import('../../src/telaContainer');
      const Gaveta = (await import('../../src/telaContainerGaveta.view')).default;
      // the shell's first section starts an advert chain that never ends: not one per case
      const carregarAnuncios = AnunciosHelp.loadAds;
      AnunciosHelp.loadAds = () => {};
      try {
        await desenhar(ctx, 'Gaveta', () => ({
          View: (({ screen }: { screen: Screen }) =>
            createElement(Gaveta, {
              screen: screen as InstanceType<typeof Conteudos>,
              aberta: true,
              setAberta: () => {},
            })) as ComponentType<{ screen: Screen }>,
          tela: new Conteudos(),
        }));
      } finally {
        AnunciosHelp.loadAds = carregarAnuncios;
      }
    },
  ],
];

let porCaso = VISTAS.length;

/** How many views each case draws, taken in turn from the case's seed on (all of them by default). */
export function vistasPorCaso(n: number): void {
  porCaso = Math.max(1, Math.min(VISTAS.length, n));
}

export const SONDA_VISTAS: Sonda = {
  nome: 'vistas',
  async rodar(ctx) {
    for (let k = 0; k < porCaso; k++) await VISTAS[(ctx.seed + k) % VISTAS.length]![1](ctx);
  },
};
