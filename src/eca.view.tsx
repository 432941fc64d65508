/*
 * Shows the ECA screen through the common law view and exports it for navigation.
 */
import { defineScreen } from './navigator';
import { ECA } from './eca';
import { TelaLei } from './ui/documento/TelaLei';

function ECAView({ screen }: { screen: ECA }) {
  return <TelaLei tela={screen} titulo="ECA" />;
}

export default defineScreen(() => new ECA(), ECAView);
