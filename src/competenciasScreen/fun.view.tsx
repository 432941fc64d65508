/*
 * Draws the elementary stage: the group dropdown, the chosen group's name and its numbered
 * competences. The list turns a text into a favourite through `conteudoDe`; no share bar is passed
 * here.
 */
import { observer } from 'mobx-react-lite';
import { Dropdown, EtapaFrame, ListaTextos, NomeAtual } from './etapa.view';
import type { CompFun } from './fun';

export const CompFunView = observer(function CompFunView({ screen }: { screen: CompFun }) {
  return (
    <EtapaFrame screen={screen}>
      <Dropdown screen={screen} />
      <NomeAtual screen={screen} />
      <ListaTextos
        textos={screen.competencias(screen.atual)}
        numerada
        paginas={screen.paginasDoAtual()}
        emVista={screen.emVista}
        conteudoDe={(t) => screen.conteudoDe(t)}
      />
    </EtapaFrame>
  );
});
