/*
 * Shows percentages per label as a chart and repeats them in a table. The table sits outside both
 * the error boundary and the Suspense, so it is readable while the chart's code is still loading
 * and stays if the chart fails. Both read the same props, matched by position: value i of a series
 * belongs to label i.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { Component, lazy, Suspense, type ReactNode } from 'react';
import type { PropsDoGrafico } from './Grafico';

export type { PropsDoGrafico, SerieDoGrafico } from './Grafico';

/**
 * Made once at module level: a lazy component created inside a render would be a new type each
 * time and remount the chart.
 */
const Grafico = lazy(() => import('./Grafico'));

/** A chart that could not be loaded (offline before it was ever fetched) leaves the table alone. */
class SemGrafico extends Component<{ children: ReactNode }, { falhou: boolean }> {
  override state = { falhou: false };
  /**
   * A rejected import surfaces as an error thrown while rendering, so it lands here, as does an
   * error in the chart's own render.
   */
  static getDerivedStateFromError() {
    return { falhou: true };
  }
  override render() {
    return this.state.falhou ? null : this.props.children;
  }
}

/** The chart, and its numbers as a table under it. */
export function GraficoComTabela(props: PropsDoGrafico & { cabecalho: string }) {
  const { rotulos, series, cabecalho, titulo } = props;
  // Rows follow the labels: with three labels, values [0, null] read 0%, —, —. Columns are keyed
  // by series name, so names must differ; labels may repeat.
  return (
    <Box>
      <SemGrafico>
        <Suspense
          fallback={
            <Box sx={{ height: 240, display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label="Carregando o gráfico" />
            </Box>
          }
        >
          <Grafico {...props} />
        </Suspense>
      </SemGrafico>
      <Box sx={{ overflowX: 'auto' }}>
        <Table size="small" aria-label={titulo}>
          <TableHead>
            <TableRow>
              <TableCell>{cabecalho}</TableCell>
              {series.map((s) => (
                <TableCell key={s.nome} align="right">
                  {s.nome}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {rotulos.map((r, i) => (
              <TableRow key={i}>
                <TableCell component="th" scope="row">
                  {r}
                </TableCell>
                {series.map((s) => (
                  <TableCell key={s.nome} align="right">
                    {s.valores[i] === null || s.valores[i] === undefined ? '—' : `${s.valores[i]}%`}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
    </Box>
  );
}
