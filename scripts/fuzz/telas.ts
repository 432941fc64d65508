// The logic of each screen that reads the content lists, driven over a broken snapshot.
import { CompIn } from '../../src/competenciasScreen/in';
import { Direitos } from '../../src/competenciasScreen/direitos';
import { EtapaCompartilhavel, type EtapaComp } from '../../src/competenciasScreen/etapa';
import { CompFun } from '../../src/competenciasScreen/fun';
import { CompMed } from '../../src/competenciasScreen/med';
import { ContainerComp } from '../../src/containerComp';
import { anos, disciplinas, etapas, Habilidades } from '../../src/habilidades';
import { InfoHab } from '../../src/infoHab';
import { ControllerQuestoes } from '../../src/models/controllerQuestoes';
import { DataFirebase, type SkillRecord } from '../../src/models/dataFirebase';
import { InfoHabilidade } from '../../src/models/infoHabilidade';
import type { HabilidadesWid } from '../../src/models/widHabilidades';
import { platform, setPlatform } from '../../src/platform';
import { QuestoesHome, type Banco, type Tamanho } from '../../src/questoesHome';
import { LETRAS, ResponderQuestoes } from '../../src/responderQuestoes';
import { TelaDeVenda } from '../../src/TelaDeVenda';
import type { Contexto, Sonda } from './sonda';
import { enderecoAbrivel } from './modelo';
import { HOSTIS, isPlain } from './mutacoes';

/** The closing line of every shared text, before the store-page address. */
const FECHO = ' *Informação retirada desse aplicativo:* ';

/**
 * Waits four setImmediate turns. Promise callbacks drain before each turn, so loading that a
 * screen's constructor started without handing back a promise can finish before the probe looks at
 * the result. Work that needs more turns than that would still be pending.
 */
async function assentar(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((r) => setImmediate(r));
}

/**
 * The texts a screen hands to its view must be texts, whatever the database
 * held; `vazios` also forbids the words of an absent value, where the screen
 * has its own form for one ("-", or nothing).
 */
function texto(ctx: Contexto, onde: string, v: unknown, vazios = true): void {
  // The type is checked first and ends the matter, so the branch below can test and cut the value
  // as a string.
  if (typeof v !== 'string') ctx.falha(`${onde} não é texto: ${typeof v}`);
  else if (/\[object Object\]/.test(v) || (vazios && /\bundefined\b|\bnull\b/.test(v)))
    ctx.falha(`${onde} mostra "${v.slice(0, 60)}"`);
}

/** The filter rules written out on their own, to hold the list items against. */
function passaPelaTabela(r: SkillRecord, pesquisa: boolean, codigo: string, ano: string, disciplina: string): boolean {
  // The first key names the field the typed code is searched in, the second the field the
  // discipline is matched against.
  const chaves = {
    fun: ['habilidade', 'materia'],
    med: ['habilidade', 'escopo'],
    in: ['objetivo', 'campo_de_experiencia'],
  } as const;
  // The type is compared with the three names instead of indexing the table with it: a broken type
  // such as "constructor" would find an inherited member there. With no keys the record must stay
  // hidden, even with no filter set.
  const k = r.tipo === 'fun' || r.tipo === 'med' || r.tipo === 'in' ? chaves[r.tipo] : null;
  if (!k) return false;
  // An absent field counts as an empty text. A search for '' therefore still passes it, while any
  // other code, year or discipline hides the record.
  const v = (chave: string) => r[chave] ?? '';
  if (pesquisa && !v(k[0]).includes(codigo)) return false;
  if (ano !== 'Todos') {
    // This one year label stands for the whole of the "med" stage. For "in" the full label must
    // occur in faixa; for the others its first character is enough. So "6º ano" looks for "6" and
    // passes a "fun" record with "6º, 7º", while "1º,2º,3º ano" looks for "1" and passes "med"
    // records only.
    const medio = ano === '1º,2º,3º ano';
    const ok =
      r.tipo === 'in'
        ? v('faixa').includes(ano) && !medio
        : v('faixa').includes(ano.charAt(0)) && (r.tipo === 'med') === medio;
    if (!ok) return false;
  }
  return disciplina === 'Todos' || v(k[1]).includes(disciplina);
}

/**
 * Makes a search text from a real record's code, or from a blank record when the list is empty.
 * The length given to the draw is at least 1 even for an empty code. For "EF06MA01", a start of 2
 * and an extra length of 3 cut out "06MA". The lower-case copy, the hostile texts and the
 * 100,000-character one try the search beyond plain codes.
 */
function pedacoDeCodigo(ctx: Contexto): string {
  const r = ctx.rng.pick(DataFirebase.habilidades.length > 0 ? DataFirebase.habilidades : [{} as SkillRecord]);
  const base = r.habilidade ?? r.objetivo ?? '';
  const i = ctx.rng.int(Math.max(1, base.length));
  const pedaco = base.slice(i, i + 1 + ctx.rng.int(10));
  return ctx.rng.pick([pedaco, pedaco.toLowerCase(), '(EF06MA', 'EI03', ctx.rng.pick(HOSTIS), 'x'.repeat(100_000), '']);
}

/** Every item of the list; the screen makes each on first use. */
function todosOsItens(tela: Habilidades): HabilidadesWid[] {
  const itens = tela.itens;
  return Array.from({ length: itens.length }, (_, i) => itens.get(i));
}

/**
 * Drives one list screen through eight random actions and, after each, holds every item against
 * passaPelaTabela, a second writing of the same filter. A change to the filter rules has to be
 * made in both places.
 */
const SONDA_HABILIDADES: Sonda = {
  nome: 'Habilidades',
  async rodar(ctx) {
    // The log length is noted before the screen is made, so only lines written by its constructor
    // are counted: one when there are skills, none when the list is empty.
    const antes = ctx.fake.logged.length;
    const tela = new Habilidades();
    const diagnostico = ctx.fake.logged.slice(antes).filter((l) => l.startsWith('tamanho = ')).length;
    if (diagnostico !== (DataFirebase.habilidades.length > 0 ? 1 : 0))
      ctx.falha(`${diagnostico} linhas "tamanho = " com ${DataFirebase.habilidades.length} habilidades`);
    // These are compared by identity: the screen must show one of these very arrays, so a filtered
    // or copied list counts as a failure. Filtering shows in the items' wid instead.
    const fontes = [
      DataFirebase.habilidades,
      DataFirebase.habilidades_in,
      DataFirebase.habilidades_fun,
      DataFirebase.habilidades_med,
    ];
    for (let passo = 0; passo < 8; passo++) {
      // One draw picks the action: a quarter of the steps change the stage, a fifth edit the
      // search, and so on down to the filter panel. Year and discipline positions run from -1 to
      // the list's length, so with 5 entries both -1 and 5, one past each end, are tried too.
      const r = ctx.rng.next();
      if (r < 0.25) await tela.tocarEtapa(ctx.rng.pick(etapas));
      else if (r < 0.45) {
        tela.editarPesquisa(pedacoDeCodigo(ctx));
        // Some edits are left unconcluded on purpose, so the list is also checked while a search
        // is still being typed.
        if (ctx.rng.chance(0.7)) tela.concluirPesquisa();
      } else if (r < 0.6) tela.escolherAno(ctx.rng.int(anos.length + 2) - 1);
      else if (r < 0.75) tela.escolherDisciplina(ctx.rng.int(disciplinas.length + 2) - 1);
      else if (r < 0.8) tela.limparAno();
      else if (r < 0.85) tela.limparDisciplina();
      else {
        tela.abrirFiltros();
        tela.fecharFiltros();
      }
      if (!fontes.includes(tela.lista)) ctx.falha('a lista mostrada não é uma das quatro listas do conteúdo');
      // Items are fetched again after each action, because the last one may have changed both the
      // list and the filters.
      const itens = todosOsItens(tela);
      if (itens.length !== tela.lista.length) ctx.falha(`${itens.length} itens para ${tela.lista.length} registros`);
      const { pesquisa, codigo, ano, disciplina } = tela;
      itens.forEach((item, i) => {
        // Item i must hold the very record at position i. Hidden records keep their place, which
        // is why the counts above are compared without filtering.
        if (item.atualMap !== tela.lista[i]) ctx.falha(`item ${i} não é do registro ${i}`);
        const passa = passaPelaTabela(item.atualMap, pesquisa, codigo, ano, disciplina);
        // A null wid means the item is hidden. The comparison fails both ways: a record that
        // should show but doesn't, and one that shows but shouldn't.
        if (passa !== (item.wid !== null)) {
          ctx.falha(
            `registro ${i} (${item.atualMap.tipo}) ${passa ? 'escondido' : 'mostrado'} com pesquisa=${pesquisa} "${codigo.slice(0, 20)}" ano="${ano}" disciplina="${disciplina}"`,
          );
        }
        if (item.wid) for (const t of [item.wid.titulo, item.wid.faixa, item.wid.assunto]) texto(ctx, `bloco ${i}`, t);
      });
      // These are positions in the full item list, not in a shortened one, and are used as such to
      // pick the item to tap below.
      const visiveis = tela.visiveis;
      if (visiveis.length !== itens.filter((x) => x.wid).length) ctx.falha('posições visíveis não batem com os itens');
      if (visiveis.length > 0 && ctx.rng.chance(0.3)) {
        const item = itens[visiveis[ctx.rng.int(visiveis.length)]!]!;
        item.tocarMaisInformacoes();
        tela.abrirHabilidade(item);
        // A tap has two effects that must agree: the record is left in the shared
        // InfoHabilidade.atualMap, and the details route is the last one pushed.
        if (InfoHabilidade.atualMap !== item.atualMap || ctx.rotas.at(-1) !== '/infohab')
          ctx.falha('o toque não abriu o registro tocado');
      }
    }
    // Nothing is checked after these calls; they only have to get through without throwing.
    tela.verCompetencias();
    tela.baixarAgora();
    tela.close();
  },
};

/** The share text of a record, written out on its own from the message format. */
function textoEsperado(r: SkillRecord): string {
  const v = (k: string) => r[k] ?? '';
  // An empty or absent field takes its own fixed form instead of passing through the format, so no
  // label is left with nothing after it.
  const peca = (k: string, cheio: (x: string) => string, vazio: string) => (v(k) === '' ? vazio : cheio(v(k)));
  // With faixa "6º" this gives "*Faixa:* 6º", a line break and a space. With no faixa it gives
  // "Faixa: -" and no line break, so the next label follows on the same line. The comparison is
  // exact, down to such spacing.
  const rotulo = (k: string, nome: string) => peca(k, (x) => `*${nome}:* ${x}\n `, `${nome}: -`);
  // the Computação complement: its stage's format, with its axis, objects or competence, and page
  const fonte = v('pagina') === '' ? '' : `BNCC Computação, p. ${v('pagina')}`;
  // The source line is built from the page number and is no field of the record, so it can't go
  // through peca. Page "12" becomes "BNCC Computação, p. 12".
  const pecaFonte = (cheio: (x: string) => string, vazio: string) => (fonte === '' ? vazio : cheio(fonte));
  // The three Computação forms come before the switch because these records carry the same tipo as
  // the ordinary ones. Each stage marks them in a different field: materia, escopo or
  // campo_de_experiencia.
  if (r.tipo === 'fun' && r.materia === 'Computação') {
    return (
      `*Habilidade:* ${v('habilidade')}\n *Matéria*: Computação \n` +
      rotulo('faixa', 'Faixa') +
      rotulo('eixo', 'Eixo') +
      rotulo('objeto', 'Objeto de conhecimento') +
      pecaFonte((x) => `*Fonte:* ${x}\n `, 'Fonte: -')
    );
  }
  if (r.tipo === 'med' && r.escopo === 'Computação') {
    return (
      peca('habilidade', (x) => `${x}\n `, '') +
      '*Escopo:* Computação\n ' +
      rotulo('faixa', 'Faixa') +
      rotulo('competencia', 'Competência específica') +
      pecaFonte((x) => `*Fonte:* ${x}\n `, 'Fonte: -')
    );
  }
  if (r.tipo === 'in' && r.campo_de_experiencia === 'Computação') {
    return (
      '*Campo De Experiência*: Computação\n ' +
      peca('faixa', (x) => `*Faixa*: ${x}\n `, 'Faixa: - \n\n ') +
      peca('eixo', (x) => `*Eixo*: ${x}\n `, 'Eixo: -\n ') +
      peca('objetivo', (x) => `*Objetivo*: ${x}\n `, 'Objetivo: -\n ') +
      pecaFonte((x) => `*Fonte*: ${x}\n `, 'Fonte: -\n')
    );
  }
  switch (r.tipo) {
    case 'fun':
      return (
        `*Habilidade:* ${v('habilidade')}\n ` +
        peca('materia', (x) => `*Matéria*: ${x} \n`, 'Matéria: -') +
        rotulo('faixa', 'Faixa') +
        rotulo('comentario', 'Comentário') +
        rotulo('objeto', 'Objeto') +
        rotulo('possibilidades', 'Possibilidades') +
        rotulo('unidade', 'Unidade')
      );
    case 'med':
      // A missing habilidade leaves its line out altogether here, where the other fields show a
      // dash.
      return peca('habilidade', (x) => `${x}\n `, '') + rotulo('escopo', 'Escopo') + rotulo('faixa', 'Faixa');
    case 'in':
      return (
        peca('campo_de_experiencia', (x) => `*Campo De Experiência*: ${x}\n `, 'Campo De Experiência: -\n ') +
        peca('faixa', (x) => `*Faixa*: ${x}\n `, 'Faixa: - \n\n ') +
        peca('abordagem', (x) => `*Abordagem*: ${x} `, 'Abordagem: -\n ') +
        peca('objetivo', (x) => `*Objetivo*: ${x}\n `, 'Objetivo: -\n ') +
        peca('sugestao', (x) => `*Sugestão*: ${x}\n `, 'Sugestão: -\n')
      );
    // A record of unknown type has no body, so only the closing line with the link, if there is
    // one, is expected for it.
    default:
      return '';
  }
}

/**
 * Swaps in a platform whose sharing always rejects and returns the function that puts the fake's
 * sharing back. The caller must run it, or every later share would fail as well.
 */
function comFalhaNoCompartilhar(ctx: Contexto): () => void {
  const original = platform();
  const falha = () => Promise.reject(new Error('compartilhamento indisponível'));
  setPlatform({ ...original, share: { share: falha, shareFile: falha } });
  return () => setPlatform({ ...original, share: ctx.fake.share });
}

const SONDA_INFOHAB: Sonda = {
  nome: 'InfoHab',
  async rodar(ctx) {
    // Empty lists are dropped first, so the inner pick below always has a record to choose from.
    const listas = [DataFirebase.habilidades_in, DataFirebase.habilidades_fun, DataFirebase.habilidades_med].filter(
      (l) => l.length > 0,
    );
    // A read set to fail is treated like a document that isn't there: in both cases the screen has
    // no link to work with.
    const docLink = ctx.caso.falhas.has('LINK/link') ? undefined : ctx.caso.docs.LINK?.link;
    for (let i = 0; i < 4; i++) {
      // The first of the four rounds always opens the screen with no record chosen; the others
      // take one whenever a list has any.
      const r = listas.length > 0 && i > 0 ? ctx.rng.pick(ctx.rng.pick(listas)) : null;
      // The record reaches the screen through this shared field, so it is set before the screen is
      // made.
      InfoHabilidade.atualMap = r;
      const tela = new InfoHab();
      await assentar();
      // Details are demanded only when there is a record and the link document is a plain object.
      // A document that is present but of another shape is held to neither rule.
      if (r && isPlain(docLink)) {
        if (!tela.wid) ctx.falha(`sem detalhes para um registro ${r.tipo}`);
        else for (const t of [tela.wid.titulo, ...tela.wid.linhas]) texto(ctx, 'detalhe', t);
        // A link that isn't a text drops the whole closing line, not just the address.
        const fecho = typeof docLink.link === 'string' ? FECHO + docLink.link : '';
        if (tela.textoCompartilhar !== textoEsperado(r) + fecho) {
          ctx.falha(
            `texto compartilhado de um registro ${r.tipo}: ${JSON.stringify(tela.textoCompartilhar.slice(0, 120))}`,
          );
        }
      } else if (docLink === undefined && (tela.wid || tela.textoCompartilhar !== '')) {
        ctx.falha('detalhes montados sem o documento do link');
      }
      const restaurar = ctx.rng.chance(0.3) ? comFalhaNoCompartilhar(ctx) : () => {};
      const antes = ctx.fake.shared.length;
      // Sharing hands back nothing to wait for here, so the probe lets it settle before restoring
      // the platform; restoring sooner could let a share meant to fail go through.
      tela.compartilhar();
      await assentar();
      restaurar();
      const ultimo = ctx.fake.shared.at(-1);
      // Sharing nothing is accepted, since the share may have been made to fail. If something did
      // go out, its title and text must both match.
      if (ctx.fake.shared.length > antes && (ultimo?.title !== 'Infomrações' || ultimo.text !== tela.textoCompartilhar))
        ctx.falha('compartilhou outro texto');
      tela.close();
    }
  },
};

const SONDA_COMPETENCIAS: Sonda = {
  nome: 'ContainerComp',
  async rodar(ctx) {
    const tela = new ContainerComp();
    tela.aoInserir();
    for (let passo = 0; passo < 6; passo++) {
      // The numbers 0 to 2 are listed twice and 3 and -1 once, so six draws in eight go to a usual
      // stage and the rest test the ends.
      tela.controller.indexA(ctx.rng.pick([0, 1, 2, 2, 1, 0, 3, -1]));
      texto(ctx, 'título', tela.controller.titulo);
      const etapa = tela.controller.wid_atual as EtapaComp<unknown>;
      if (etapa.listaDrop.length !== etapa.listaComp.length) ctx.falha('entradas do menu não batem com a lista');
      for (const e of etapa.listaDrop) if (e.label !== null) texto(ctx, 'entrada do menu', e.label, false);
      if (etapa.listaDrop.length > 0) {
        const escolhida = ctx.rng.pick(etapa.listaDrop);
        escolhida.escolher();
        const nomes = etapa.listaComp.map((x) => etapa.nomeDe(x));
        // When several records have the same name, the last one wins: with the names A, B, A,
        // choosing A must leave position 2 selected.
        if (etapa.nomeAtual !== escolhida.label || etapa.indexAtual !== nomes.lastIndexOf(escolhida.label))
          ctx.falha('a escolha do menu não escolheu o último registro do nome');
      }
      if (etapa instanceof CompMed || etapa instanceof CompFun) {
        for (const c of etapa.competencias(etapa.atual)) texto(ctx, 'competência', c, false);
      }
      if (etapa instanceof CompIn) {
        for (const l of etapa.linhas(etapa.atual)) texto(ctx, 'linha do campo', l.texto, false);
        etapa.verDireitos();
      }
      if (etapa instanceof EtapaCompartilhavel) {
        const restaurar = ctx.rng.chance(0.2) ? comFalhaNoCompartilhar(ctx) : () => {};
        const antes = ctx.fake.shared.length;
        // This share is awaited, so the platform can be restored right after it, with no settling
        // in between.
        await etapa.compartilhar();
        restaurar();
        const t = etapa.textoCompartilhar;
        texto(ctx, 'texto compartilhado', t, false);
        const doc = ctx.caso.falhas.has('LINK/link') ? undefined : ctx.caso.docs.LINK?.link;
        // A failed read, a missing or misshapen document and a link that isn't a text all come
        // down to null, and then nothing may be shared.
        const link = isPlain(doc) && typeof doc.link === 'string' ? doc.link : null;
        const r = etapa.atual as
          { nome?: unknown; campo?: unknown; competencia?: unknown; dados?: unknown } | undefined;
        // Stages keep their text in different shapes: CompIn as the values of an object, the
        // others as an array. Anything else counts as having no parts.
        const partes =
          etapa instanceof CompIn
            ? Object.values(isPlain(r?.dados) ? r.dados : {})
            : Array.isArray(r?.competencia)
              ? r.competencia
              : [];
        if (link === null || r === undefined) {
          // Only sharing too much is a failure here; when there is a link and a record, the text
          // is checked but not whether the share went out.
          if (ctx.fake.shared.length > antes) ctx.falha('compartilhou sem o endereço da loja');
        } else if (partes.every((x) => typeof x === 'string')) {
          // The exact text is compared only when every part is a text, which an empty list also
          // satisfies; then just the name and the closing line are expected. The name is turned
          // into a string because a broken record may hold something else.
          const nome = String(etapa instanceof CompIn ? r.campo : r.nome);
          const esperado = `*${nome}* \n` + partes.map((x) => `${x} \n \n`).join('') + FECHO + link;
          if (t !== esperado) ctx.falha(`texto compartilhado de ${etapa}: ${JSON.stringify(t.slice(0, 120))}`);
        }
      }
    }
    const direitos = new Direitos().textos();
    if (direitos.length !== DataFirebase.direitos.length) ctx.falha('direitos: número de linhas');
    for (const d of direitos) texto(ctx, 'direito', d, false);
    tela.close();
  },
};

const SONDA_QUESTOES_HOME: Sonda = {
  nome: 'QuestoesHome',
  async rodar(ctx) {
    const tela = new QuestoesHome();
    await assentar();
    for (let i = 0; i < 3; i++) {
      const banco = ctx.rng.pick<Banco>(['bncc', 'gerais']);
      const numero = ctx.rng.pick<Tamanho>(['10', '25', '40']);
      tela.abrirDialogo(banco);
      tela.escolher(numero);
      // The choice is kept in static fields of ControllerQuestoes, outside the screen, so it is
      // read from there and not from the dialog.
      if (ControllerQuestoes.escolha !== banco || ControllerQuestoes.numero !== numero)
        ctx.falha('escolha do questionário não ficou guardada');
    }
    tela.baixarAgora();
    tela.fecharDialogo();
    tela.close();
  },
};

/**
 * The three real sizes fill 6 of the 13 places, so that malformed numbers don't crowd out ordinary
 * quizzes.
 */
const NUMEROS = ['10', '25', '40', '10', '25', '40', '', '0', '-5', '1e2', ' 10', '2.5', '100000'];

const SONDA_RESPONDER: Sonda = {
  nome: 'ResponderQuestoes',
  async rodar(ctx) {
    ControllerQuestoes.escolha = ctx.rng.pick(['bncc', 'gerais', 'gerais', 'ldb', '']);
    ControllerQuestoes.numero = ctx.rng.pick(NUMEROS);
    // Only plain digits count as a request. "1e2", " 10", "2.5" and "-5" therefore ask for 0
    // questions, although Number would read "1e2" as 100.
    const pedido = /^[0-9]+$/.test(ControllerQuestoes.numero) ? Number(ControllerQuestoes.numero) : 0;
    const tela = new ResponderQuestoes();
    if (ctx.rng.chance(0.05)) {
      // closed before the bank arrives: the late set is dropped
      tela.close();
      await assentar();
      if (tela.sorteadas.length > 0) ctx.falha('conjunto sorteado depois de a tela fechar');
      return;
    }
    await assentar();
    const s = tela.sorteadas;
    // This is an upper limit only: a broken or small bank may give fewer questions than asked for,
    // as with "100000".
    if (s.length > pedido) ctx.falha(`${s.length} questões sorteadas para ${pedido} pedidas`);
    // Questions are told apart by their text, so two records with the same wording count as a
    // repeat.
    if (new Set(s.map((q) => q.questao)).size !== s.length) ctx.falha('questão repetida no conjunto');
    for (const q of s) {
      texto(ctx, 'questao', q.questao);
      for (const l of LETRAS) texto(ctx, `opção ${l}`, q[l]);
    }
    // The probe's own tally, kept apart from the screen's score. With 2 questions it goes to 1 on
    // leaving the first and to 2 on leaving the second, then stays there however often the next
    // button is pressed.
    let contadas = 0;
    // Ten questions give 35 steps, of which about 14 move on, so many runs go past the last
    // question. An empty set still gets 5 steps.
    for (let passo = 0; passo < 3 * s.length + 5; passo++) {
      const r = ctx.rng.next();
      if (r < 0.5) tela.marcar(ctx.rng.pick(LETRAS), ctx.rng.chance(0.8));
      else if (r < 0.6) tela.verResposta();
      else {
        // every question is counted once, the last one included
        if (s.length > 0 && contadas < s.length && tela.atual === contadas) contadas++;
        // The tally above compares the current position, so it has to be updated before this call
        // moves it.
        tela.proxima();
      }
      const marcadas = LETRAS.filter((l) => tela.opcao(l)).length;
      if (marcadas > 1) ctx.falha(`${marcadas} opções marcadas ao mesmo tempo`);
      // With no questions the upper limit is 0 and not -1, so the position must stay at 0.
      if (tela.atual < 0 || tela.atual > Math.max(0, s.length - 1))
        ctx.falha(`questão atual ${tela.atual} de ${s.length}`);
    }
    // Every question left behind must score as right or wrong, including one on which nothing was
    // marked.
    if (tela.certas + tela.erradas !== contadas)
      ctx.falha(`placar ${tela.certas}+${tela.erradas} para ${contadas} respostas`);
    tela.close();
  },
};

const SONDA_VENDA: Sonda = {
  nome: 'TelaDeVenda',
  async rodar(ctx) {
    const tela = new TelaDeVenda();
    await assentar();
    for (const t of [...tela.linhasVenda(), tela.text4]) texto(ctx, 'texto da venda', t);
    const antes = ctx.fake.opened.length;
    tela.comprar();
    tela.cliqueAqui();
    // Links that enderecoAbrivel turns down give null and must open nothing. The order, link1 then
    // link2, follows the two calls above, and the joined comparison depends on it.
    const esperados = [tela.link1, tela.link2].map(enderecoAbrivel).filter((u): u is string => u !== null);
    const abertos = ctx.fake.opened.slice(antes);
    if (abertos.join() !== esperados.join())
      ctx.falha(`abriu ${abertos.join()} para os links ${JSON.stringify([tela.link1, tela.link2]).slice(0, 80)}`);
    await assentar();
    tela.close();
  },
};

/**
 * The details and quiz probes set the static fields they depend on before making a screen, so
 * neither relies on what an earlier probe left there.
 */
export const SONDAS_DE_TELAS: Sonda[] = [
  SONDA_VENDA,
  SONDA_HABILIDADES,
  SONDA_INFOHAB,
  SONDA_COMPETENCIAS,
  SONDA_QUESTOES_HOME,
  SONDA_RESPONDER,
];
