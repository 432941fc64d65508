/** The process-wide promotion flag: promotions show only while it equals "sim". */
export class AnuncioVenda {
  static mostrar = 'sim';

  static ligado(): boolean {
    return AnuncioVenda.mostrar === 'sim';
  }

  private constructor() {}
}
