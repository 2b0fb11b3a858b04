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

/** Steps of a grown value axis, before their power of ten. */
const NICE_STEPS = [1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10]

/**
 * The top of a value axis from `min`: `least` when every value fits under it, otherwise the
 * smallest round maximum above the largest value: the step is one of NICE_STEPS times a power of ten.
 */
export function axisMax(values: number[], least: number, divisions: number, min = 0): number {
  const top = Math.max(min, ...values.filter((v) => Number.isFinite(v)))
  if (top <= least) return least
  const raw = (top - min) / divisions
  const exp = Math.pow(10, Math.floor(Math.log10(raw)))
  const f = raw / exp
  const nice = NICE_STEPS.find((n) => f <= n + 1e-9) ?? 10
  return min + Math.round(nice * exp * divisions * 1e6) / 1e6
}

/** One slice of a pie. */
export interface PieSlice {
  name: string
  value: number
  color: string
}

export interface PieChartSettings {
  type: 'pie'
  /** the canvas element's id */
  canvasId: string
  series: PieSlice[]
  fontSize: number
  legend: boolean
  background: string
  pixelRatio: number
  width: number
  height: number
  animation: boolean
  /** each slice's share written beside it */
  dataLabel: boolean
  /** how far the share labels stand outside the circle (layout units) */
  pieLabelWidth: number
}

/** Shares of the slices in percent, rounded to whole numbers; all 0 when the total is 0. */
export function pieShares(values: number[]): number[] {
  const total = values.reduce((s, v) => s + Math.max(0, v), 0)
  return values.map((v) => (total > 0 ? Math.round((Math.max(0, v) / total) * 100) : 0))
}
