/*
 * Runs the plan screen against a fake platform with a local store, covering exports and the marks
 * on rows that sync brought back. Each test first stores a plan with one item and opens a screen
 * on it. The screen loads and reloads by itself, so the tests poll until its fields show what was
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Planos } from './models/trabalho/planos';
import { TelaPlano } from './plano';
import { notices } from './platform/notices';
import { installFakePlatform, type FakePlatform } from './testing/fakePlatform';

let fake: FakePlatform;
let tela: TelaPlano | null = null;

/**
 * The constructor starts the load without waiting for it, and an export returns null while no plan
 * is loaded; hence the wait for the item.
 */
async function abrirPlano(): Promise<TelaPlano> {
  const planos = new Planos(fake.banco);
  const p = await planos.criar({ titulo: 'Frações — 6º ano', turma: '6º A', periodo: '', escola: '' });
  await planos.adicionar(p.id, {
    tipo: 'habilidade',
    codigo: 'EF06MA07',
    texto: '(EF06MA07) Compreender frações.',
    rotulo: 'Ensino Fundamental',
  });
  tela = new TelaPlano({ id: p.id });
  await vi.waitFor(() => expect(tela!.itens).toHaveLength(1));
  return tela;
}

// Notices outlive a test, so a message left by one could satisfy the next.
beforeEach(() => {
  fake = installFakePlatform();
  notices.clear();
});
// Closing stops the screen's watch on the store, which would otherwise go on reloading it.
afterEach(() => {
  tela?.close();
  tela = null;
});

describe('exporting a plan', () => {
  it('"Exportar PDF" hands the system a PDF named after the plan, with the progress shown meanwhile', async () => {
    const t = await abrirPlano();
    // Not awaited on purpose: the export runs up to its first await within the call, so the
    // progress is already set on the next line.
    const fim = t.exportar('pdf');
    expect(t.exportando).toEqual({ formato: 'pdf', progresso: 0 });
    // a second tap while it runs starts nothing
    expect(await t.exportar('docx')).toBeNull();
    await fim;
    expect(t.exportando).toBeNull();
    // The file name comes from the title, in lower case, without accents and with `º` as `o`.
    expect(fake.salvos.map((a) => [a.nome, a.tipo])).toEqual([['plano-fracoes-6o-ano.pdf', 'application/pdf']]);
    expect(
      Buffer.from(fake.salvos[0]!.dados as Uint8Array)
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect(notices.message).toBe('Arquivo salvo: plano-fracoes-6o-ano.pdf');
  });

  it('"Compartilhar" gives the share sheet the file and, for where files cannot go, the text with the page', async () => {
    const t = await abrirPlano();
    await t.exportar('pdf', 'compartilhar');
    const [s] = fake.shared;
    expect(s!.file!.nome).toBe('plano-fracoes-6o-ano.pdf');
    expect(s!.text).toBe(
      'Frações — 6º ano\nTurma: 6º A\n\n1. EF06MA07 — Ensino Fundamental\n(EF06MA07) Compreender frações.\n(BNCC, p. 301)',
    );
  });

  it('a failed export says so, and the next one can run', async () => {
    const t = await abrirPlano();
    // Only the first call fails. The second export can start because the first clears `exportando`
    // even on failure.
    vi.spyOn(fake.exportador, 'exportar').mockRejectedValueOnce(new Error('worker'));
    expect(await t.exportar('docx')).toBeNull();
    expect(notices.message).toBe('Não foi possível gerar o arquivo. Tente de novo.');
    expect(t.exportando).toBeNull();
    await t.exportar('docx', 'imprimir');
    expect(fake.impressos.map((a) => a.nome)).toEqual(['plano-fracoes-6o-ano.docx']);
  });
});

describe('an item that came back', () => {
  // what the sync leaves on the phone for a row deleted here and edited later on another device
  const volta = (tabela: string, id: string, voltou: string) =>
    fake.banco.escrever(['sincronia'], (t) =>
      t.gravar('sincronia', {
        id: `${tabela}/${id}`,
        tabela,
        linha: { v: 1, campos: {}, marcas: {}, apagado: null, voltou },
        pendente: 'nao',
      }),
    );

  // Writing to `sincronia` is enough to mark the item, since the screen watches that table and
  // reloads.
  it('is marked until "Entendi", and marked again when it comes back once more', async () => {
    const t = await abrirPlano();
    const [item] = t.itens;
    await volta('itensPlano', item!.id, '000001798885358000:0000:b');
    await vi.waitFor(() => expect([...t.voltas]).toEqual([item!.id]));
    expect(t.planoVoltou).toBe(false);
    await t.dispensarVolta(item);
    expect([...t.voltas]).toEqual([]);
    // A new screen on the same plan shows that the dismissal was stored, not just dropped from the
    // old screen's memory.
    tela!.close();
    tela = new TelaPlano({ id: t.planoId });
    // A fresh screen's `voltas` starts empty, so the check below means something only after the
    // load, which sets both fields together.
    await vi.waitFor(() => expect(tela!.existe).toBe(true));
    expect([...tela.voltas]).toEqual([]);
    // This `voltou` is greater than the dismissed one, so the earlier dismissal does not cover it.
    await volta('itensPlano', item!.id, '000001798885999000:0000:b');
    await vi.waitFor(() => expect([...tela!.voltas]).toEqual([item!.id]));
  });

  it('the plan itself came back: marked above its items', async () => {
    const t = await abrirPlano();
    await volta('planos', t.planoId, '000001798885358000:0000:b');
    await vi.waitFor(() => expect(t.planoVoltou).toBe(true));
    // Called without an item, it dismisses the plan's own mark.
    await t.dispensarVolta();
    expect(t.planoVoltou).toBe(false);
  });
});
