import { BarChart } from '@mui/x-charts/BarChart';
import { LineChart } from '@mui/x-charts/LineChart';

export interface SerieDoGrafico {
  nome: string;
  /** One value per label, in percent; null where the series has none. */
  valores: Array<number | null>;
}

export interface PropsDoGrafico {
  tipo: 'barras' | 'linhas';
  /** What the chart shows, its name for screen readers (the table under it holds the numbers). */
  titulo: string;
  rotulos: string[];
  series: SerieDoGrafico[];
}

// Loaded on its own (React.lazy): the chart library is only fetched when a chart is shown.
export default function Grafico({ tipo, titulo, rotulos, series }: PropsDoGrafico) {
  const eixoY = [{ min: 0, max: 100, valueFormatter: (v: number) => `${v}%` }];
  const s = series.map((x) => ({
    data: x.valores,
    label: x.nome,
    valueFormatter: (v: number | null) => (v === null ? '' : `${v}%`),
  }));
  const comum = { height: 240, yAxis: eixoY, series: s };
  return (
    <div role="img" aria-label={titulo} data-grafico>
      {tipo === 'barras' ? (
        <BarChart {...comum} xAxis={[{ scaleType: 'band', data: rotulos }]} />
      ) : (
        <LineChart {...comum} xAxis={[{ scaleType: 'point', data: rotulos }]} />
      )}
    </div>
  );
}
