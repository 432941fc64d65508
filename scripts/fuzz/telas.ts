// The logic of each screen that reads the content lists, driven over a broken snapshot.
import { ControllerQuestoes } from '../../src/models/controllerQuestoes';
import { QuestoesHome, type Banco, type Tamanho } from '../../src/questoesHome';
import { LETRAS, ResponderQuestoes } from '../../src/responderQuestoes';
import type { Contexto, Sonda } from './harness';

async function assentar(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((r) => setImmediate(r));
}

/** The texts a screen hands to its view must be texts, whatever the database held. */
function texto(ctx: Contexto, onde: string, v: unknown): void {
  if (typeof v !== 'string') ctx.falha(`${onde} não é texto: ${typeof v}`);
  else if (/\[object Object\]|\bundefined\b|\bnull\b/.test(v)) ctx.falha(`${onde} mostra "${v.slice(0, 60)}"`);
}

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
      if (ControllerQuestoes.escolha !== banco || ControllerQuestoes.numero !== numero) ctx.falha('escolha do questionário não ficou guardada');
    }
    tela.baixarAgora();
    tela.fecharDialogo();
    tela.close();
  },
};

const NUMEROS = ['10', '25', '40', '10', '25', '40', '', '0', '-5', '1e2', ' 10', '2.5', '100000'];

const SONDA_RESPONDER: Sonda = {
  nome: 'ResponderQuestoes',
  async rodar(ctx) {
    ControllerQuestoes.escolha = ctx.rng.pick(['bncc', 'gerais', 'gerais', 'ldb', '']);
    ControllerQuestoes.numero = ctx.rng.pick(NUMEROS);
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
    if (s.length > pedido) ctx.falha(`${s.length} questões sorteadas para ${pedido} pedidas`);
    if (new Set(s.map((q) => q.questao)).size !== s.length) ctx.falha('questão repetida no conjunto');
    for (const q of s) {
      texto(ctx, 'questao', q.questao);
      for (const l of LETRAS) texto(ctx, `opção ${l}`, q[l]);
    }
    let contadas = 0;
    for (let passo = 0; passo < 3 * s.length + 5; passo++) {
      const r = ctx.rng.next();
      if (r < 0.5) tela.marcar(ctx.rng.pick(LETRAS), ctx.rng.chance(0.8));
      else if (r < 0.6) tela.verResposta();
      else {
        if (s.length > 0 && tela.atual < s.length - 1) contadas++;
        tela.proxima();
      }
      const marcadas = LETRAS.filter((l) => tela.opcao(l)).length;
      if (marcadas > 1) ctx.falha(`${marcadas} opções marcadas ao mesmo tempo`);
      if (tela.atual < 0 || tela.atual > Math.max(0, s.length - 1)) ctx.falha(`questão atual ${tela.atual} de ${s.length}`);
    }
    if (tela.certas + tela.erradas !== contadas) ctx.falha(`placar ${tela.certas}+${tela.erradas} para ${contadas} respostas`);
    tela.close();
  },
};

export const SONDAS_DE_TELAS: Sonda[] = [SONDA_QUESTOES_HOME, SONDA_RESPONDER];
