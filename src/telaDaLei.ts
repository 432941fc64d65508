import { abrirAlvo, abrirLinkDeLei } from './abrirAlvo';
import { DocumentoTela, type ConfigDocumento } from './documento';
import { consultaDoDispositivo, type Dispositivo } from './models/documentos/fontes';
import { LeituraDaLei } from './models/documentos/leituraDaLei';
import { dispositivoDaChave, type Lei } from './models/documentos/textoDaLei';

/**
 * A law screen: its PDF, and its text laid out for the screen one tap away. Opened at a
 * provision, the mode the teacher last chose shows it: the PDF's page highlighted, or the text
 * at that article.
 */
export abstract class TelaDaLei extends DocumentoTela {
  readonly leituraDaLei: LeituraDaLei;

  constructor(
    config: Omit<ConfigDocumento, 'lei' | 'aoLink'> & { lei: Lei },
    readonly dispositivo?: Dispositivo,
  ) {
    super({ ...config, aoLink: abrirLinkDeLei });
    const lei = config.lei;
    this.leituraDaLei = new LeituraDaLei(lei, dispositivo, {
      // the PDF opens where the text was being read, or where the address asked
      aoMostrarPdf: (artigo) => {
        const alvo = artigo !== null ? { art: artigo } : dispositivo;
        if (alvo) this.abrirNoDispositivo(alvo);
      },
    });
    void this.leituraDaLei.iniciar();
  }

  /** The PDF is asked for only while it is the mode shown: the text mode never loads pdf.js. */
  override desenhar(): void {
    if (this.leituraDaLei.modo === 'pdf') super.desenhar();
  }

  /** A reference in the text to another provision: that provision opens over this screen, as the PDF's links do. */
  seguirLink(chave: string): void {
    if (this.lei) abrirAlvo({ doc: this.lei, ...dispositivoDaChave(chave) });
  }

  override parametrosDoEndereco(): Record<string, string> | null {
    return this.dispositivo ? consultaDoDispositivo(this.dispositivo) : null;
  }
}
