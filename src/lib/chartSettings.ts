/**
 * What a screen hands the chart facility (`@/lib/charts`), kept apart from Chart.js so that
 * screens build their settings without loading the chart chunk.
 */

export interface ChartSeries {
  name: string
  data: number[]
  color: string
}

export interface LineChartSettings {
  /** a line chart; `area` fills the space under the curve */
  type: 'line'
  area: boolean
  series: ChartSeries[]
  categories: string[]
  fontSize: number
  background: string
  legend: boolean
  /** each point's value written at the point */
  dataLabel: boolean
  /** point markers drawn */
  dataPoints: boolean
  pixelRatio: number
  animation: boolean
  /** ms */
  duration: number
  xAxis: { gridLines: boolean; gridColor: string }
  yAxis: {
    axisLine: boolean
    splitNumber: number
    gridType: 'solid' | 'dash'
    gridColor: string
    min: number
    /** the least maximum: the facility raises it to fit larger values */
    max: number
    format: (value: number) => string
  }
  lineStyle: 'straight' | 'curve'
  width: number
  height: number
}

/** A number out of a value of the server (text or number); 0 when it is none. */
export function chartNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/**
 * The top of a value axis from `min`: `least` when every value fits under it, otherwise the
 * smallest round maximum (the step a 1, 2, 2.5 or 5 times a power of ten) above the largest value.
 */
export function axisMax(values: number[], least: number, divisions: number, min = 0): number {
  const top = Math.max(min, ...values.filter((v) => Number.isFinite(v)))
  if (top <= least) return least
  const raw = (top - min) / divisions
  const exp = Math.pow(10, Math.floor(Math.log10(raw)))
  const f = raw / exp
  const nice = f <= 1 ? 1 : f <= 2 ? 2 : f <= 2.5 ? 2.5 : f <= 5 ? 5 : 10
  return min + nice * exp * divisions
}
