/*
 * Draws the secondary stage with the dropdown, the chosen group's name and its numbered
 * competences. The share bar at the bottom appears once `listaComp` has a record, so an empty list
 * offers nothing to share.
 */
import { observer } from 'mobx-react-lite';
import { BarraCompartilhar, Dropdown, EtapaFrame, ListaTextos, NomeAtual } from './etapa.view';
import type { CompMed } from './med';

export const CompMedView = observer(function CompMedView({ screen }: { screen: CompMed }) {
  return (
    <EtapaFrame
      screen={screen}
      bottom={
        screen.listaComp.length > 0 ? (
          <BarraCompartilhar label="Compartilhar Informações" onClick={() => void screen.compartilhar()} />
        ) : null
      }
    >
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
