import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdicionarAoPlano } from './models/trabalho/adicionarAoPlano';
import { conteudoDaHabilidade, type Conteudo } from './models/conteudo/conteudoProfessor';
import { COMPUTACAO, DataFirebase, type SkillRecord } from './models/dataFirebase';
import { codigoDaHabilidade } from './models/conteudo/filtroHabilidades';
import { ehDaComputacao } from './models/documentos/ligacoes';
import { InfoHabilidade } from './models/infoHabilidade';
import { progressaoDe, type Progressao } from './models/conteudo/progressao';
import { comFecho, lerLink } from './models/ajustes/remoteSettings';
import { navigator } from './navigator';
import { platform } from './platform';
import { Screen } from './screen';

/** The details block: a title and labelled lines, a divider between lines. */
export interface DetalhesHab {
  titulo: string;
  linhas: string[];
  /** "in" records also put a divider above the first line. */
  divisorInicial: boolean;
}

// Empty: the key is absent or holds the empty text; anything else is used untrimmed.
const valor = (r: SkillRecord, chave: string): string => {
  const v = r[chave];
  return typeof v === 'string' ? v : '';
};
const vazio = (r: SkillRecord, chave: string): boolean => valor(r, chave) === '';

const linha = (r: SkillRecord, rotulo: string, chave: string): string =>
  vazio(r, chave) ? `${rotulo}: -` : `${rotulo}: ${valor(r, chave)}`;

/** Whether the record is one of the Computação complement's: its stage's subject says so. */
export function ehComputacao(r: SkillRecord): boolean {
  const assunto =
    r.tipo === 'fun' ? r.materia : r.tipo === 'med' ? r.escopo : r.tipo === 'in' ? r.campo_de_experiencia : null;
  return assunto === COMPUTACAO;
}

/** "BNCC Computação, p. 34": the annex's printed page; empty when the record has none. */
export function fonteComputacao(r: SkillRecord): string {
  const p = valor(r, 'pagina');
  return p === '' ? '' : `BNCC Computação, p. ${p}`;
}

const linhaFonte = (r: SkillRecord): string => {
  const f = fonteComputacao(r);
  return f === '' ? 'Fonte: -' : `Fonte: ${f}`;
};

/** The complement's records show what it adds (axis, objects of knowledge, competence, page) in place of the columns it lacks. */
function detalhesComputacao(r: SkillRecord): DetalhesHab | null {
  switch (r.tipo) {
    case 'fun':
      return {
        titulo: valor(r, 'habilidade'),
        linhas: [
          linha(r, 'Matéria', 'materia'),
          linha(r, 'Faixa', 'faixa'),
          linha(r, 'Eixo', 'eixo'),
          linha(r, 'Objeto de conhecimento', 'objeto'),
          linhaFonte(r),
        ],
        divisorInicial: false,
      };
    case 'med':
      return {
        titulo: valor(r, 'habilidade'),
        linhas: [
          linha(r, 'Escopo', 'escopo'),
          linha(r, 'Faixa', 'faixa'),
          linha(r, 'Competência específica', 'competencia'),
          linhaFonte(r),
        ],
        divisorInicial: false,
      };
    default:
      return {
        titulo: linha(r, 'Campo De Experiência', 'campo_de_experiencia'),
        linhas: [linha(r, 'Faixa', 'faixa'), linha(r, 'Eixo', 'eixo'), linha(r, 'Objetivo', 'objetivo'), linhaFonte(r)],
        divisorInicial: true,
      };
  }
}

/** The details of a record, or null for a kind the app does not know. */
export function detalhesDaHabilidade(r: SkillRecord): DetalhesHab | null {
  if (ehComputacao(r)) return detalhesComputacao(r);
  switch (r.tipo) {
    case 'fun':
      return {
        titulo: valor(r, 'habilidade'),
        linhas: [
          linha(r, 'Matéria', 'materia'),
          linha(r, 'Faixa', 'faixa'),
          linha(r, 'Comentário', 'comentario'),
          linha(r, 'Objeto', 'objeto'),
          linha(r, 'Possibilidades', 'possibilidades'),
          linha(r, 'Unidade', 'unidade'),
        ],
        divisorInicial: false,
      };
    case 'med':
      return {
        titulo: valor(r, 'habilidade'),
        linhas: [linha(r, 'Escopo', 'escopo'), linha(r, 'Faixa', 'faixa')],
        divisorInicial: false,
      };
    case 'in':
      return {
        titulo: linha(r, 'Campo De Experiência', 'campo_de_experiencia'),
        linhas: [
          linha(r, 'Faixa', 'faixa'),
          linha(r, 'Abordagem', 'abordagem'),
          linha(r, 'Objetivo', 'objetivo'),
          linha(r, 'Sugestão', 'sugestao'),
        ],
        divisorInicial: true,
      };
    default:
      return null;
  }
}

/** Present form, then empty form, of one piece; messaging apps read the asterisks as bold. */
type Peca = [chave: string, presente: (v: string) => string, vazia: string];

const PECAS: Readonly<Record<string, readonly Peca[]>> = {
  fun: [
    // an empty skill text still takes the labelled form
    ['habilidade', (v) => `*Habilidade:* ${v}\n `, '*Habilidade:* \n '],
    ['materia', (v) => `*Matéria*: ${v} \n`, 'Matéria: -'],
    ['faixa', (v) => `*Faixa:* ${v}\n `, 'Faixa: -'],
    ['comentario', (v) => `*Comentário:* ${v}\n `, 'Comentário: -'],
    ['objeto', (v) => `*Objeto:* ${v}\n `, 'Objeto: -'],
    ['possibilidades', (v) => `*Possibilidades:* ${v}\n `, 'Possibilidades: -'],
    ['unidade', (v) => `*Unidade:* ${v}\n `, 'Unidade: -'],
  ],
  med: [
    ['habilidade', (v) => `${v}\n `, ''],
    ['escopo', (v) => `*Escopo:* ${v}\n `, 'Escopo: -'],
    ['faixa', (v) => `*Faixa:* ${v}\n `, 'Faixa: -'],
  ],
  in: [
    ['campo_de_experiencia', (v) => `*Campo De Experiência*: ${v}\n `, 'Campo De Experiência: -\n '],
    ['faixa', (v) => `*Faixa*: ${v}\n `, 'Faixa: - \n\n '],
    ['abordagem', (v) => `*Abordagem*: ${v} `, 'Abordagem: -\n '],
    ['objetivo', (v) => `*Objetivo*: ${v}\n `, 'Objetivo: -\n '],
    ['sugestao', (v) => `*Sugestão*: ${v}\n `, 'Sugestão: -\n'],
  ],
};

// The complement's records share in their stage's format, with its own pieces in place of the columns it lacks.
const PECAS_COMPUTACAO: Readonly<Record<string, readonly Peca[]>> = {
  fun: [
    PECAS.fun![0]!,
    PECAS.fun![1]!,
    PECAS.fun![2]!,
    ['eixo', (v) => `*Eixo:* ${v}\n `, 'Eixo: -'],
    ['objeto', (v) => `*Objeto de conhecimento:* ${v}\n `, 'Objeto de conhecimento: -'],
    ['fonte', (v) => `*Fonte:* ${v}\n `, 'Fonte: -'],
  ],
  med: [
    ...PECAS.med!,
    ['competencia', (v) => `*Competência específica:* ${v}\n `, 'Competência específica: -'],
    ['fonte', (v) => `*Fonte:* ${v}\n `, 'Fonte: -'],
  ],
  in: [
    PECAS.in![0]!,
    PECAS.in![1]!,
    ['eixo', (v) => `*Eixo*: ${v}\n `, 'Eixo: -\n '],
    PECAS.in![3]!,
    ['fonte', (v) => `*Fonte*: ${v}\n `, 'Fonte: -\n'],
  ],
};

/** The share text of a record, without the closing line; "" for an unknown kind. */
export function textoDaHabilidade(r: SkillRecord): string {
  const tipo = r.tipo;
  if (tipo !== 'fun' && tipo !== 'med' && tipo !== 'in') return '';
  if (ehComputacao(r)) {
    const fonte = fonteComputacao(r);
    const ler = (chave: string) => (chave === 'fonte' ? fonte : valor(r, chave));
    return PECAS_COMPUTACAO[tipo]!.map(([chave, presente, vazia]) =>
      ler(chave) === '' ? vazia : presente(ler(chave)),
    ).join('');
  }
  return PECAS[tipo]!.map(([chave, presente, vazia]) => (vazio(r, chave) ? vazia : presente(valor(r, chave)))).join('');
}

/** One skill's details and its share text, once the store-page address has been read. */
export class InfoHab extends Screen {
  readonly atualMap: SkillRecord | null = InfoHabilidade.atualMap;
  wid: DetalhesHab | null = null;
  textoCompartilhar = '';
  /** "Antes e depois": the skills before and after this one, from the content in force. */
  readonly progressao: Progressao | null = progressaoDe(this.atualMap, DataFirebase.habilidades);
  /** The skill as a favourite or plan item; null for a record without a code. */
  readonly conteudo: Conteudo | null = this.atualMap ? conteudoDaHabilidade(this.atualMap) : null;
  readonly adicionar = new AdicionarAoPlano();

  constructor() {
    super();
    makeObservable<InfoHab, 'montar'>(this, { wid: observableRef, textoCompartilhar: observable, montar: action });
    void this.constructWid();
  }

  async constructWid(): Promise<void> {
    const link = await lerLink();
    // unread: no details, nothing to share, no message
    if (link === undefined || !this.aberta) return;
    this.montar(link);
  }

  private montar(link: string | null): void {
    const r = this.atualMap;
    if (r) {
      this.textoCompartilhar = textoDaHabilidade(r);
      this.wid = detalhesDaHabilidade(r);
    }
    this.redraw();
    if (link !== null) this.textoCompartilhar = comFecho(this.textoCompartilhar, link);
  }

  /** Opens the details of a skill listed before or after this one. */
  abrirHabilidade(r: SkillRecord): void {
    InfoHabilidade.atualMap = r;
    navigator().pushNamed('/infohab');
  }

  /** Shares whatever the text holds now, even before the address has arrived. */
  compartilhar(): void {
    platform()
      .share.share('Infomrações', this.textoCompartilhar)
      .catch(() => {
        // the sheet reports its own trouble; nothing to add here
      });
  }

  /** The code whose page "Ver na BNCC" opens; null for a record without one. */
  get codigoNaBncc(): string | null {
    return this.atualMap ? codigoDaHabilidade(this.atualMap) : null;
  }

  /** The skill in the BNCC (a Computação skill in its annex): the page of its table, its code highlighted. */
  verNaBncc(): void {
    const codigo = this.codigoNaBncc;
    if (codigo) navigator().pushNamed(ehDaComputacao(codigo) ? '/computacao' : '/bncc', { codigo });
  }

  adicionarAoPlano(): void {
    if (this.conteudo) void this.adicionar.abrir(this.conteudo);
  }

  override parametrosDoEndereco(): Record<string, string> | null {
    const codigo = this.atualMap ? codigoDaHabilidade(this.atualMap) : null;
    return codigo ? { codigo } : null;
  }

  override toString(): string {
    return 'InfoHab';
  }
}
