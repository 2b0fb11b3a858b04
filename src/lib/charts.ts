/**
 * The chart facility: Chart.js with only the pieces the app draws registered (line charts with a
 * filled area, category and value axes, the tooltip; pies with their legend). Screens load it with
 * `import('@/lib/charts')` so that Chart.js stays in a chunk of its own, and describe a chart with
 * `LineChartSettings` or `PieChartSettings`.
 */
import {
  ArcElement,
  CategoryScale,
  Chart,
  Filler,
  LineController,
  Legend,
  LineElement,
  LinearScale,
  PieController,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
  type TooltipItem,
} from 'chart.js'
import { axisMax, pieShares, type ChartSeries, type LineChartSettings, type PieChartSettings } from './chartSettings'

Chart.register(
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  CategoryScale,
  Filler,
  Tooltip,
  PieController,
  ArcElement,
  Legend,
)

/** "#ff7a3f" with an alpha (0–1) as rgba(). */
function withAlpha(hex: string, alpha: number): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex)
  if (!m) return hex
  const n = parseInt(m[1], 16)
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`
}

/** Paints the chart's background before anything else. */
const backgroundPlugin: Plugin<'line', { color?: string }> = {
  id: 'coiflyBackground',
  beforeDraw(chart, _args, opts) {
    if (!opts.color) return
    const { ctx, width, height } = chart
    ctx.save()
    ctx.fillStyle = opts.color
    ctx.fillRect(0, 0, width, height)
    ctx.restore()
  },
}

/** Writes each point's value just above it, on a halo of the background so the curve never crosses it. */
const dataLabelPlugin: Plugin<'line', { display?: boolean; size?: number; color?: string; halo?: string }> = {
  id: 'coiflyDataLabels',
  afterDatasetsDraw(chart, _args, opts) {
    if (!opts.display) return
    const { ctx } = chart
    ctx.save()
    ctx.font = `${opts.size ?? 11}px sans-serif`
    ctx.textAlign = 'center'
    ctx.textBaseline = 'bottom'
    ctx.lineJoin = 'round'
    ctx.lineWidth = 3
    ctx.strokeStyle = opts.halo ?? '#ffffff'
    chart.data.datasets.forEach((ds, i) => {
      const meta = chart.getDatasetMeta(i)
      if (meta.hidden) return
      ctx.fillStyle = opts.color ?? (typeof ds.borderColor === 'string' ? ds.borderColor : '#666')
      meta.data.forEach((el, j) => {
        const v = ds.data[j]
        if (v === null || v === undefined) return
        const { x, y } = el.getProps(['x', 'y'], true) as { x: number; y: number }
        ctx.strokeText(String(v), x, y - 6)
        ctx.fillText(String(v), x, y - 6)
      })
    })
    ctx.restore()
  },
}

function dataset(s: ChartSeries, settings: LineChartSettings) {
  return {
    label: s.name,
    data: [...s.data],
    borderColor: s.color,
    backgroundColor: withAlpha(s.color, 0.25),
    borderWidth: 2 * settings.pixelRatio,
    fill: settings.area ? 'origin' : false,
    tension: settings.lineStyle === 'curve' ? 0.4 : 0,
    pointRadius: settings.dataPoints ? 3 : 0,
    pointHoverRadius: settings.dataPoints ? 4 : 3,
    pointHitRadius: 16,
  }
}

function yMax(settings: LineChartSettings, series: ChartSeries[]): number {
  const values = series.flatMap((s) => s.data)
  return axisMax(values, settings.yAxis.max, settings.yAxis.splitNumber, settings.yAxis.min)
}

/** The Chart.js configuration for the settings (exported for tests). */
export function toChartConfig(settings: LineChartSettings): ChartConfiguration<'line'> {
  const y = settings.yAxis
  const max = yMax(settings, settings.series)
  // `pixelRatio` scales what is drawn (text, lines) against the layout size; the canvas itself
  // is backed at the screen's own density, so the chart stays sharp on a high-density phone
  const font = { size: settings.fontSize * settings.pixelRatio }
  return {
    type: 'line',
    data: { labels: [...settings.categories], datasets: settings.series.map((s) => dataset(s, settings)) as any },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      animation: settings.animation ? { duration: settings.duration } : false,
      interaction: { mode: 'index', intersect: false },
      layout: { padding: { top: settings.dataLabel ? font.size + 10 : 4, right: 24, left: 4 } },
      scales: {
        x: {
          grid: { display: settings.xAxis.gridLines, color: settings.xAxis.gridColor },
          ticks: { font, color: '#666' },
        },
        y: {
          min: y.min,
          max,
          border: { display: y.axisLine, dash: y.gridType === 'dash' ? [4, 4] : [] },
          grid: { color: y.gridColor },
          ticks: { font, color: '#666', stepSize: (max - y.min) / y.splitNumber, callback: (v) => y.format(Number(v)) },
        },
      },
      plugins: {
        legend: { display: settings.legend },
        tooltip: {
          enabled: true,
          displayColors: false,
          callbacks: {
            title: () => '',
            label: (item: TooltipItem<'line'>) => `${item.label} ${item.dataset.label ?? ''}:${item.formattedValue}`,
          },
        },
        coiflyBackground: { color: settings.background },
        coiflyDataLabels: { display: settings.dataLabel, size: font.size, halo: settings.background },
      } as any,
    },
    plugins: [backgroundPlugin, dataLabelPlugin] as Plugin<'line'>[],
  }
}

/** A drawn chart. */
export interface LineChart {
  /** new categories and series, drawn into the same chart */
  update(categories: string[], series: ChartSeries[]): void
  destroy(): void
  /** the Chart.js chart (tests and tooltips) */
  readonly chart: Chart<'line'>
}

/** Draws a line chart on a canvas of the settings' size. */
export function createLineChart(canvas: HTMLCanvasElement, settings: LineChartSettings): LineChart {
  canvas.width = settings.width
  canvas.height = settings.height
  canvas.style.width = `${settings.width}px`
  canvas.style.height = `${settings.height}px`
  const chart = new Chart(canvas, toChartConfig(settings))
  return {
    chart,
    update(categories, series) {
      const next = { ...settings, categories, series }
      chart.data.labels = [...categories]
      chart.data.datasets = series.map((s) => dataset(s, next)) as any
      const y = chart.options.scales!.y as { max?: number; ticks?: { stepSize?: number } }
      y.max = yMax(next, series)
      if (y.ticks) y.ticks.stepSize = (y.max - settings.yAxis.min) / settings.yAxis.splitNumber
      chart.update()
    },
    destroy() {
      chart.destroy()
    },
  }
}

/** Writes each slice's share ("30%") just outside the circle, `offset` beyond its edge. */
const pieLabelPlugin: Plugin<'pie', { display?: boolean; size?: number; offset?: number }> = {
  id: 'coiflyPieLabels',
  afterDatasetsDraw(chart, _args, opts) {
    if (!opts.display) return
    const { ctx } = chart
    const meta = chart.getDatasetMeta(0)
    const shares = pieShares((chart.data.datasets[0]?.data ?? []).map((v) => Number(v)))
    ctx.save()
    ctx.font = `${opts.size ?? 11}px sans-serif`
    ctx.textBaseline = 'middle'
    meta.data.forEach((el, i) => {
      if (!shares[i]) return
      const { x, y, startAngle, endAngle, outerRadius } = el.getProps(
        ['x', 'y', 'startAngle', 'endAngle', 'outerRadius'],
        true,
      ) as { x: number; y: number; startAngle: number; endAngle: number; outerRadius: number }
      const mid = (startAngle + endAngle) / 2
      const r = outerRadius + (opts.offset ?? 15)
      const lx = x + Math.cos(mid) * r
      const ly = y + Math.sin(mid) * r
      ctx.textAlign = Math.cos(mid) >= 0 ? 'left' : 'right'
      ctx.fillStyle = '#666'
      ctx.fillText(`${shares[i]}%`, lx, ly)
    })
    ctx.restore()
  },
}

/** The Chart.js configuration of a pie (exported for tests). */
export function toPieConfig(settings: PieChartSettings): ChartConfiguration<'pie'> {
  const size = settings.fontSize * settings.pixelRatio
  const pad = settings.dataLabel ? settings.pieLabelWidth * settings.pixelRatio + size * 2.5 : 8
  return {
    type: 'pie',
    data: {
      labels: settings.series.map((s) => s.name),
      datasets: [
        {
          data: settings.series.map((s) => s.value),
          backgroundColor: settings.series.map((s) => s.color),
          borderColor: settings.background,
          borderWidth: 1,
        },
      ],
    },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      animation: settings.animation ? { duration: 800 } : false,
      layout: { padding: { left: pad, right: pad, top: size, bottom: 4 } },
      plugins: {
        legend: {
          display: settings.legend,
          position: 'bottom',
          labels: { font: { size }, boxWidth: size, color: '#666' },
        },
        tooltip: { enabled: true },
        coiflyBackground: { color: settings.background },
        coiflyPieLabels: {
          display: settings.dataLabel,
          size,
          offset: settings.pieLabelWidth * settings.pixelRatio,
        },
      } as any,
    },
    plugins: [backgroundPlugin as unknown as Plugin<'pie'>, pieLabelPlugin],
  }
}

/** Draws a pie on a canvas of the settings' size. */
export function createPieChart(
  canvas: HTMLCanvasElement,
  settings: PieChartSettings,
): { chart: Chart<'pie'>; destroy(): void } {
  canvas.width = settings.width
  canvas.height = settings.height
  canvas.style.width = `${settings.width}px`
  canvas.style.height = `${settings.height}px`
  const chart = new Chart(canvas, toPieConfig(settings))
  return { chart, destroy: () => chart.destroy() }
}
