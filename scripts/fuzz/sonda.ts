// What a probe of the fuzz run is handed and what it reports: shared by the
// harness and the probe modules, which therefore import each other no more.
import type { RouteName } from '../../src/navigator';
import type { FakePlatform } from '../../src/testing/fakePlatform';
import type { Caso, Rng } from './mutacoes';

export interface Resultado {
  seed: number;
  descricao: string[];
  falhas: string[];
}

/** What a probe gets: the case, the fakes, and a way to report a broken rule. */
export interface Contexto {
  seed: number;
  caso: Caso;
  fake: FakePlatform;
  rng: Rng;
  /** Routes pushed so far, in order. */
  rotas: RouteName[];
  /** Documents read, "COLLECTION/id", in order. */
  lidos: string[];
  falha(msg: string): void;
}

export interface Sonda {
  nome: string;
  rodar(ctx: Contexto): Promise<void> | void;
}
