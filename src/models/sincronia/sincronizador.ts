// Keeps a signed-in teacher's plans, favourites and study history the same on
// the phone and in the account. The screens keep writing to the phone's store at once and
// never wait for the network: this looks at what changed there, stamps the
// fields that changed, and sends them when there is a connection; what comes
// from the account is merged field by field (./mesclar) and written back here.
import type { BancoLocal, EscritaLocal } from '../../platform/bancoLocalTipos';
import {
  CHAVE_DA_TABELA,
  TABELAS_SINCRONIZADAS,
  type LinhaSincronizada,
  type MudancaRemota,
  type NuvemDoUsuario,
  type Rede,
  type TabelaSincronizada,
} from '../../platform/contaTipos';
import { marcarMudancas, mesclar, mesmoValor, type Relogio, type Valor } from './mesclar';

type Linha = Record<string, unknown>;

const REENVIO_MS = 15_000;

const chave = (tabela: TabelaSincronizada, id: string) => `${tabela}/${id}`;

/** A row's fields as the account keeps them: all its own but the one that names it (undefined ones left out). */
function camposDe(tabela: TabelaSincronizada, registro: Linha): Record<string, Valor> {
  const campos: Record<string, Valor> = {};
  for (const [k, v] of Object.entries(registro)) {
    if (k !== CHAVE_DA_TABELA[tabela] && v !== undefined) campos[k] = v as Valor;
  }
  return campos;
}

const iguais = (a: Record<string, Valor>, b: Record<string, Valor>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => k in b && mesmoValor(b[k], v));

const mesmaLinha = (a: LinhaSincronizada, b: LinhaSincronizada) =>
  a.apagado === b.apagado && a.voltou === b.voltou && iguais(a.campos, b.campos) && iguais(a.marcas, b.marcas);

const idDe = (tabela: TabelaSincronizada, registro: Linha) => String(registro[CHAVE_DA_TABELA[tabela]]);

export interface DependenciasSincronia {
  banco: BancoLocal;
  nuvem: NuvemDoUsuario;
  relogio: Relogio;
  rede: Rede;
  /** Told of a failure to reach the account (the work is kept and tried again). */
  falhou?: (e: unknown) => void;
}

export class Sincronizador {
  private parado = false;
  private desligar: Array<() => void> = [];
  private fila: Promise<void> = Promise.resolve();
  private reenvio: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly uid: string,
    private readonly d: DependenciasSincronia,
  ) {}

  /** Starts: what the phone holds is sent (a first sign-in merges it into the account) and the account is followed. */
  iniciar(): void {
    // each table on its own: an answer saved does not make the plans be read again
    for (const t of TABELAS_SINCRONIZADAS)
      this.desligar.push(this.d.banco.observar([t], () => this.emSerie(() => this.varrer([t]))));
    this.desligar.push(this.d.rede.aoVoltar(() => this.emSerie(() => this.enviar())));
    for (const t of TABELAS_SINCRONIZADAS) {
      this.desligar.push(
        this.d.nuvem.ouvir(
          this.uid,
          t,
          (m) => this.emSerie(() => this.receber(t, m)),
          (e) => this.d.falhou?.(e),
        ),
      );
    }
    this.emSerie(() => this.varrer(TABELAS_SINCRONIZADAS));
  }

  /** Stops following; what is on the phone stays. */
  parar(): void {
    this.parado = true;
    if (this.reenvio) clearTimeout(this.reenvio);
    for (const f of this.desligar.splice(0)) f();
  }

  /** Resolves once everything asked so far has run (tests, and sign-out waiting for the last send). */
  ocioso(): Promise<void> {
    return this.fila;
  }

  // one step at a time: a local scan and a remote answer never interleave their reads and writes
  private emSerie(passo: () => Promise<void>): void {
    this.fila = this.fila.then(async () => {
      if (this.parado) return;
      try {
        await passo();
      } catch (e) {
        this.d.falhou?.(e);
        // a send refused by a connection that looked up: tried again in a while, and at every return of the network
        if (!this.reenvio && this.d.rede.online()) {
          this.reenvio = setTimeout(() => {
            this.reenvio = null;
            this.emSerie(() => this.enviar());
          }, REENVIO_MS);
        }
      }
    });
  }

  /** Stamps what changed in `tabelas` on the phone since the last merge, then sends it. */
  private async varrer(tabelas: readonly TabelaSincronizada[]): Promise<void> {
    const mudou = await this.d.banco.escrever([...tabelas, 'sincronia'], async (t) => {
      let alguma = false;
      for (const tabela of tabelas) {
        const metas = new Map((await t.onde('sincronia', 'tabela', tabela)).map((m) => [m.id, m]));
        const vivos = new Set<string>();
        for (const registro of (await t.todos(tabela)) as unknown as Linha[]) {
          const id = idDe(tabela, registro);
          vivos.add(id);
          const meta = metas.get(chave(tabela, id));
          const campos = camposDe(tabela, registro);
          const antes = meta && meta.linha.apagado === null ? meta.linha : null;
          if (antes && iguais(antes.campos, campos)) continue;
          const m = this.d.relogio.marcar();
          const linha: LinhaSincronizada = {
            v: 1,
            campos,
            marcas: marcarMudancas(antes?.campos ?? null, campos, antes?.marcas ?? {}, m),
            apagado: null,
            voltou: meta?.linha.voltou ?? null,
          };
          await t.gravar('sincronia', { id: chave(tabela, id), tabela, linha, pendente: 'sim' });
          alguma = true;
        }
        // rows gone from the phone since they were merged: deleted here
        for (const meta of metas.values()) {
          if (meta.linha.apagado !== null) continue;
          if (vivos.has(meta.id.slice(tabela.length + 1))) continue;
          await t.gravar('sincronia', {
            ...meta,
            linha: { ...meta.linha, apagado: this.d.relogio.marcar() },
            pendente: 'sim',
          });
          alguma = true;
        }
      }
      return alguma;
    });
    if (mudou || (await this.temPendentes())) await this.enviar();
  }

  private async temPendentes(): Promise<boolean> {
    return (await this.d.banco.onde('sincronia', 'pendente', 'sim')).length > 0;
  }

  /**
   * Sends every change not yet in the account; with no connection they wait
   * for it. A row the account refuses does not hold back the others: it is
   * tried again with the next send, and the first failure is thrown at the end.
   */
  private async enviar(): Promise<void> {
    if (!this.d.rede.online()) return;
    const pendentes = await this.d.banco.onde('sincronia', 'pendente', 'sim');
    let falha: { e: unknown } | null = null;
    for (const meta of pendentes) {
      if (this.parado) return;
      const tabela = meta.tabela as TabelaSincronizada;
      const id = meta.id.slice(tabela.length + 1);
      try {
        const mantida = await this.d.nuvem.mesclarLinha(this.uid, tabela, id, (remota) =>
          remota ? mesclar(meta.linha, remota) : meta.linha,
        );
        await this.d.banco.escrever([tabela, 'sincronia'], (t) => this.aplicar(t, tabela, id, mantida));
      } catch (e) {
        falha ??= { e };
        if (!this.d.rede.online()) break;
      }
    }
    if (falha) throw falha.e;
  }

  /** Rows that changed in the account (another device's edits, or the first read after signing in). */
  private async receber(tabela: TabelaSincronizada, mudancas: MudancaRemota[]): Promise<void> {
    let enviar = false;
    for (const { id, linha: remota } of mudancas) {
      if (!remota) continue;
      for (const m of Object.values(remota.marcas)) this.d.relogio.viu(m);
      enviar =
        (await this.d.banco.escrever([tabela, 'sincronia'], (t) => this.aplicar(t, tabela, id, remota))) || enviar;
    }
    if (enviar) await this.enviar();
  }

  /**
   * Merges the account's copy of a row with the phone's and writes the result
   * on the phone, remembering it as merged. The phone's side is its row as it
   * is now: an edit made while an answer was on its way (the screens never
   * wait) is stamped here and wins over older writes, so nothing typed is
   * lost. True when the account still lacks something of the result.
   */
  private async aplicar(
    t: EscritaLocal,
    tabela: TabelaSincronizada,
    id: string,
    remota: LinhaSincronizada,
  ): Promise<boolean> {
    const atual = (await t.obter(tabela, id)) as unknown as Linha | undefined;
    const base = (await t.obter('sincronia', chave(tabela, id)))?.linha ?? null;
    let local: LinhaSincronizada | null = base;
    if (atual) {
      const campos = camposDe(tabela, atual);
      const vivo = base && base.apagado === null ? base : null;
      if (!vivo || !iguais(vivo.campos, campos)) {
        const m = this.d.relogio.marcar();
        local = {
          v: 1,
          campos,
          marcas: marcarMudancas(vivo?.campos ?? null, campos, vivo?.marcas ?? {}, m),
          apagado: null,
          voltou: base?.voltou ?? null,
        };
      }
    } else if (base && base.apagado === null) {
      local = { ...base, apagado: this.d.relogio.marcar() };
    }
    const linha = local ? mesclar(local, remota) : remota;
    if (linha.apagado !== null) {
      if (atual) await t.apagar(tabela, id);
    } else if (!atual || !iguais(camposDe(tabela, atual), linha.campos)) {
      await t.gravar(tabela, { ...linha.campos, [CHAVE_DA_TABELA[tabela]]: id } as never);
    }
    const pendente = !mesmaLinha(linha, remota);
    await t.gravar('sincronia', { id: chave(tabela, id), tabela, linha, pendente: pendente ? 'sim' : 'nao' });
    return pendente;
  }
}
