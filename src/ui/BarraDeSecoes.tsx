import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

export interface ItemDaBarra {
  label: string;
  icon: ReactNode;
}

/** The bottom bar of a screen with sections: shows `index`, a tap hands its item to `indexA`. */
export const BarraDeSecoes = observer(function BarraDeSecoes({
  controller,
  nome,
  itens,
}: {
  controller: { index: number; indexA(a: number): void };
  /** The bar's accessible name. */
  nome: string;
  itens: readonly ItemDaBarra[];
}) {
  return (
    <Paper elevation={8} square component="nav" aria-label={nome}>
      <BottomNavigation showLabels value={controller.index} onChange={(_e, i: number) => controller.indexA(i)}>
        {itens.map((it) => (
          <BottomNavigationAction key={it.label} label={it.label} icon={it.icon} />
        ))}
      </BottomNavigation>
    </Paper>
  );
});
