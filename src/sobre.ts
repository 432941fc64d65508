/*
 * Holds the About screen's text as plain data, together with the small model that serves it. The
 * view walks `SECOES` section by section and picks a layout from each block's `tipo`; pressing a
 * link comes back to `abrir`, which hands the address to the platform's launcher. The version line
 * is worked out from the build info given at construction. Attribution and licence are constants
 * because they are spliced into several sentences that have to agree word for word.
 */
import { buildInfo, dataBrasileira, SEM_BUILD, type BuildInfo } from './buildInfo';
import { platform } from './platform';
import { Screen } from './screen';

/**
 * Stands alone in bold in the first section and inside a sentence of the Computação section, so an
 * edit here changes both. The tests compare the exact wording.
 */
export const ATRIBUICAO = 'bncc.dev (mantido pela Profy)';
/**
 * Also forms the link label "Licença CC BY 4.0". The version in this name and the one in
 * `LICENCA_URL` have to change together, or the label would name one licence and open another.
 */
export const LICENCA = 'CC BY 4.0';
/**
 * The Portuguese page of the licence, to match the language of the screen.
 */
export const LICENCA_URL = 'https://creativecommons.org/licenses/by/4.0/deed.pt-br';

/** A piece of a section: a paragraph, a line in bold, a licence notice kept word for word, or a link. */
export type Bloco =
  | { tipo: 'texto'; texto: string }
  | { tipo: 'destaque'; texto: string }
  | { tipo: 'aviso'; texto: string }
  | { tipo: 'link'; texto: string; url: string };

/**
 * `titulo` is also the React key in the view, and a test finds a section by it, so titles have to
 * be unique. The order of `blocos` is the order on screen.
 */
export interface Secao {
  titulo: string;
  blocos: Bloco[];
}

// The licence notice of the early-childhood columns: it must go with every copy.
const AVISO_ISC = `Copyright (c) the authors of josecprocha/superpoderes.org.

Permission to use, copy, modify, and/or distribute this software for any purpose with or without fee is hereby granted, provided that the above copyright notice and this permission notice appear in all copies.

THE SOFTWARE IS PROVIDED "AS IS" AND THE AUTHOR DISCLAIMS ALL WARRANTIES WITH REGARD TO THIS SOFTWARE INCLUDING ALL IMPLIED WARRANTIES OF MERCHANTABILITY AND FITNESS. IN NO EVENT SHALL THE AUTHOR BE LIABLE FOR ANY SPECIAL, DIRECT, INDIRECT, OR CONSEQUENTIAL DAMAGES OR ANY DAMAGES WHATSOEVER RESULTING FROM LOSS OF USE, DATA OR PROFITS, WHETHER IN AN ACTION OF CONTRACT, NEGLIGENCE OR OTHER TORTIOUS ACTION, ARISING OUT OF OR IN CONNECTION WITH THE USE OR PERFORMANCE OF THIS SOFTWARE.`;

/**
 * Array order is display order, and the tests depend on it for the first section and for the
 * sequence of links. `readonly` covers only the outer array: sections and blocks are shared by all
 * `Sobre` instances, so changing one at run time would change it for each of them. The privacy
 * paragraphs state what the app stores and sends, so a change in that behaviour needs a matching
 * change here. The licence notice is an `aviso` block, not `texto`, because the view then keeps
 * its line breaks.
 */
export const SECOES: readonly Secao[] = [
  {
    titulo: 'Dados do currículo',
    blocos: [
      {
        tipo: 'texto',
        texto:
          'As habilidades, os objetivos de aprendizagem, as competências, os direitos de aprendizagem e os campos de experiências vêm dos dados abertos de:',
      },
      { tipo: 'destaque', texto: ATRIBUICAO },
      {
        tipo: 'texto',
        texto: `Licença: ${LICENCA}. O aplicativo reagrupou os registros, padronizou os espaços e corrigiu alguns textos conforme o documento oficial da BNCC.`,
      },
      { tipo: 'link', texto: `Licença ${LICENCA}`, url: LICENCA_URL },
      { tipo: 'link', texto: 'Dados abertos bncc-dev/bncc-dados', url: 'https://github.com/bncc-dev/bncc-dados' },
      {
        tipo: 'texto',
        texto:
          'Os comentários e as possibilidades para o currículo do Ensino Fundamental são material complementar do Ministério da Educação (planilha “BNCC_Ensino Fundamental”, de 23/06/2023), não texto da BNCC.',
      },
    ],
  },
  {
    titulo: 'BNCC Computação',
    blocos: [
      {
        tipo: 'texto',
        texto:
          'Os objetivos de aprendizagem e as habilidades de Computação, com os seus eixos, objetos de conhecimento e competências, são do Complemento à BNCC – Computação (anexo ao Parecer CNE/CEB nº 2/2022; normas na Resolução CNE/CEB nº 1/2022).',
      },
      {
        tipo: 'texto',
        texto: `Vêm dos mesmos dados abertos de ${ATRIBUICAO}, sob a licença ${LICENCA}. Cada texto foi conferido com o anexo oficial, cuja página o aplicativo indica em “Fonte: BNCC Computação, p.”.`,
      },
      {
        tipo: 'link',
        texto: 'Dados abertos bncc-dev/bncc-dados: Computação',
        url: 'https://github.com/bncc-dev/bncc-dados/tree/91f28b71c27406bc887f2e81d457224179f020f8/dados/computacao-2022',
      },
    ],
  },
  {
    titulo: 'Educação Infantil: abordagem e sugestões',
    blocos: [
      {
        tipo: 'texto',
        texto:
          'As colunas “Abordagem das experiências de aprendizagem” e “Sugestões para o currículo” da Educação Infantil não são texto da BNCC: vêm do repositório público josecprocha/superpoderes.org, sob a licença ISC, cujo aviso segue.',
      },
      { tipo: 'aviso', texto: AVISO_ISC },
      {
        tipo: 'link',
        texto: 'Repositório josecprocha/superpoderes.org',
        url: 'https://github.com/josecprocha/superpoderes.org',
      },
    ],
  },
  {
    titulo: 'Documentos oficiais',
    blocos: [
      {
        tipo: 'texto',
        texto:
          'Os textos da BNCC, do ECA e da LDB são atos oficiais (Lei nº 9.610/1998, art. 8º, IV). Consulte sempre as fontes oficiais:',
      },
      {
        tipo: 'link',
        texto: 'BNCC – Base Nacional Comum Curricular (Ministério da Educação)',
        url: 'https://basenacionalcomum.mec.gov.br/',
      },
      {
        tipo: 'link',
        texto: 'ECA – Lei nº 8.069, de 13 de julho de 1990 (Planalto)',
        url: 'https://www.planalto.gov.br/ccivil_03/leis/l8069.htm',
      },
      {
        tipo: 'link',
        texto: 'LDB – Lei nº 9.394, de 20 de dezembro de 1996 (Planalto)',
        url: 'https://www.planalto.gov.br/ccivil_03/leis/l9394.htm',
      },
    ],
  },
  {
    titulo: 'Privacidade',
    blocos: [
      {
        tipo: 'destaque',
        texto:
          'O aplicativo não coleta dados pessoais: não pede nome, telefone nem localização, e só pede um e-mail se você quiser entrar numa conta para sincronizar.',
      },
      {
        tipo: 'texto',
        texto:
          'Seus planos, favoritos, o histórico de estudo (respostas, revisões e simulados) e as páginas marcadas nos documentos: ficam guardados neste aparelho (no armazenamento do navegador ou do aplicativo) e não saem dele enquanto você não entrar numa conta. Para apagá-los, remova-os no aplicativo ou limpe os dados do site ou do aplicativo nas configurações do aparelho.',
      },
      {
        tipo: 'texto',
        texto:
          'Conta, opcional (LGPD): se você tocar em “Entrar para sincronizar”, sua conta (o e-mail ou a conta Google com que entrou) fica no Firebase Authentication, e seus planos, itens, favoritos, o histórico de estudo e as páginas marcadas ficam no Cloud Firestore (Google), acessíveis só a você, para aparecerem em todos os seus aparelhos. Em “Sua conta”, “Excluir minha conta e meus dados” apaga de vez a conta e tudo o que ela guarda na nuvem; “Sair” deixa você escolher entre manter ou apagar a cópia deste aparelho.',
      },
      {
        tipo: 'texto',
        texto:
          'Registros de toque: quando você toca em “Receber Agora”, “Baixar agora” ou num botão de compra da tela de vendas, o aplicativo envia ao banco de dados apenas a data e a hora do toque, para contar quantos toques houve. Nada nesse registro identifica você ou o seu aparelho.',
      },
      {
        tipo: 'texto',
        texto:
          'Token de mensagens: para receber notificações, o aparelho obtém do Firebase Cloud Messaging (Google) um código de registro. O aplicativo não guarda esse código nem o envia a nenhum outro lugar.',
      },
      {
        tipo: 'texto',
        texto:
          'Anúncios: no Android, os anúncios em tela cheia são fornecidos pelo Google AdMob, que segue a política de privacidade do Google.',
      },
      { tipo: 'link', texto: 'Política de privacidade do Google', url: 'https://policies.google.com/privacy' },
    ],
  },
];

/** Credits, sources and privacy; display only, every link through the URL launcher. */
export class Sobre extends Screen {
  /**
   * The shared list itself, not a copy.
   */
  readonly secoes = SECOES;
  /**
   * Kept exactly as the build info gives it, because `linhaVersao` compares it with `SEM_BUILD`.
   */
  readonly versao: string;
  /**
   * Already in display form: 2026-12-20 is stored as 20/12/2026. Text that isn't an ISO date
   * passes through the conversion unchanged, so `SEM_BUILD` can still be recognised here
   * afterwards.
   */
  readonly compiladoEm: string;

  /**
   * The app passes nothing and gets the current build's info; tests pass their own to check the
   * other version lines.
   */
  constructor(info: BuildInfo = buildInfo) {
    super();
    this.versao = info.versao;
    this.compiladoEm = dataBrasileira(info.compiladoEm);
  }

  /** "Versão 1.0.0, compilada em 20/12/2026". */
  get linhaVersao(): string {
    // The version is tested first, so without one the date is ignored. There are three outcomes:
    // no version gives "Versão de desenvolvimento"; version 1.4.2 with no build date gives "Versão
    // 1.4.2"; version 1.4.2 built on 2026-12-20 gives "Versão 1.4.2, compilada em 20/12/2026".
    if (this.versao === SEM_BUILD) return 'Versão de desenvolvimento';
    return this.compiladoEm === SEM_BUILD
      ? `Versão ${this.versao}`
      : `Versão ${this.versao}, compilada em ${this.compiladoEm}`;
  }

  /**
   * The platform is looked up at each press and not stored, so whichever one is installed at that
   * moment is used; this is how the tests capture the addresses. Whatever `open` returns is
   * ignored, so the screen doesn't learn whether the page opened.
   */
  abrir(url: string): void {
    platform().launcher.open(url);
  }

  /**
   * The view writes this into `data-screen`. A fixed string stays the same even when a bundler
   * shortens class names.
   */
  override toString(): string {
    return 'Sobre';
  }
}
