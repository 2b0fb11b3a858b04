/*
 * Checks the value-axis helpers and the Chart.js configurations built for a line chart and a pie,
 * as plain objects, so no canvas is drawn on. The line tests feed one settings object, varied only
 * in its data, through `toChartConfig` and read the finished options back. Importing `./charts`
 * also registers the chart pieces as a side effect, and the registry test depends on that.
 */
import { describe, expect, it } from 'vitest'
import { Chart } from 'chart.js'
import { toChartConfig } from './charts'
import { axisMax, chartNumber, type LineChartSettings } from './chartSettings'

/**
 * One series with one category per value, the index appended to "12-2": two values give "12-20"
 * and "12-21". Keep the data to ten values or fewer, or the day grows to three digits.
 */
function settings(data: number[]): LineChartSettings {
  return {
    type: 'line',
    area: true,
    series: [{ name: '访客次数', data, color: '#ff7a3f' }],
    categories: data.map((_, i) => `12-2${i}`),
    fontSize: 11,
    background: '#FFFFFF',
    legend: false,
    dataLabel: true,
    dataPoints: false,
    pixelRatio: 1,
    animation: true,
    duration: 400,
    xAxis: { gridLines: true, gridColor: '#ffffff' },
    yAxis: { axisLine: false, splitNumber: 5, gridType: 'dash', gridColor: '#aaaaaa', min: 0, max: 100, format: (v) => `${Math.round(v)}次` },
    lineStyle: 'curve',
    width: 390,
    height: 260,
  }
}

describe('the value axis', () => {
  // 100 is the least maximum, so no values at all, or a NaN beside 12, leave it there. Above it
  // the maximum lands on five whole steps: 101 gives 125 (5 × 25), 1234 gives 1250 (5 × 250).
  it.each([
    [[], 100],
    [[0, 40, 100], 100],
    [[101], 125],
    [[30, 180], 200],
    [[1234], 1250],
    [[NaN, 12], 100],
  ])('values %j reach up to %i', (values, max) => {
    expect(axisMax(values, 100, 5)).toBe(max)
  })

  it('reads server values as numbers, 0 for what is none', () => {
    expect([' 12 ', 7, '', null, 'x', '3.5'].map(chartNumber)).toEqual([12, 7, 0, 0, 0, 3.5])
  })
})

describe('the Chart.js configuration', () => {
  it('draws one filled smooth series without markers, legend or extra axis line', () => {
    const c = toChartConfig(settings([10, 20]))
    const ds = c.data.datasets[0] as any
    // `toMatchObject` compares just the listed keys, so the translucent fill colour and the hover
    // radius may change without failing here.
    expect(ds).toMatchObject({ label: '访客次数', data: [10, 20], borderColor: '#ff7a3f', fill: 'origin', pointRadius: 0 })
    expect(ds.tension).toBeGreaterThan(0)
    expect(c.data.labels).toEqual(['12-20', '12-21'])
    const o = c.options as any
    // the canvas is backed at the screen's density; pixel ratio 1 leaves the drawn sizes as given
    expect(o.devicePixelRatio).toBeUndefined()
    // Both sizes are multiplied by the pixel ratio: 11 × 1 for the font, 2 × 1 for the line.
    expect([o.scales.x.ticks.font.size, ds.borderWidth]).toEqual([11, 2])
    expect(o.animation).toEqual({ duration: 400 })
    expect(o.plugins.legend.display).toBe(false)
    expect(o.plugins.coiflyBackground.color).toBe('#FFFFFF')
    // The halo has to equal the chart's background, or the outline around each number would show.
    // `toEqual` also fails on an added option with a value.
    expect(o.plugins.coiflyDataLabels).toEqual({ display: true, size: 11, halo: '#FFFFFF' })
    expect(o.scales.x.grid).toEqual({ display: true, color: '#ffffff' })
    // Chart.js reads the dash of the grid lines from the border options, so it is set even though
    // the axis line itself is hidden.
    expect(o.scales.y.border).toEqual({ display: false, dash: [4, 4] })
    expect(o.scales.y.grid.color).toBe('#aaaaaa')
  })

  it('keeps 0–100 in five steps labelled in 次, and grows past 100 instead of clipping', () => {
    const small = (toChartConfig(settings([3, 99])).options as any).scales.y
    // 99 stays under the configured 100, so the step is (100 − 0) / 5 = 20.
    expect([small.min, small.max, small.ticks.stepSize]).toEqual([0, 100, 20])
    expect(small.ticks.callback(39.6)).toBe('40次')
    const big = (toChartConfig(settings([60, 126])).options as any).scales.y
    // 126 lifts the maximum to 150 and the step has to follow, 150 / 5 = 30; a step left at 20
    // would not divide the axis into five.
    expect([big.min, big.max, big.ticks.stepSize]).toEqual([0, 150, 30])
  })

  it('writes a tooltip entry as the category, a blank, the series name, ":" and the value', () => {
    const label = (toChartConfig(settings([5])).options as any).plugins.tooltip.callbacks.label
    // The callback reads just these three fields, so a bare object can stand in for a Chart.js
    // tooltip item.
    expect(label({ label: '12-26', dataset: { label: '访客次数' }, formattedValue: '79' })).toBe('12-26 访客次数:79')
  })

  it('registers only what line charts need', () => {
    expect(Chart.registry.getController('line')).toBeTruthy()
    // The registry throws for an unregistered id. It is shared by the whole module graph, so an
    // import of `chart.js/auto` would make these lookups succeed.
    expect(() => Chart.registry.getController('bar')).toThrow()
    expect(() => Chart.registry.getScale('time')).toThrow()
  })
})

describe('the pie', () => {
  it('hands Chart.js the slices in order with their colours, the legend and the share labels', async () => {
    const { toPieConfig } = await import('./charts')
    const { effectPie } = await import('./finance')
    const config = toPieConfig(effectPie(3, 10, 250))
    expect(config.data.labels).toEqual(['立减销售', '普通销售'])
    // 3 out of a total of 10 leaves 7 for the second slice.
    expect(config.data.datasets[0].data).toEqual([3, 7])
    expect(config.data.datasets[0].backgroundColor).toEqual(['#f56229', '#eeeeee'])
    const plugins = config.options!.plugins as Record<string, any>
    expect(plugins.legend.display).toBe(true)
    // Size and offset are already multiplied by the pixel ratio when they reach the label plugin.
    expect(plugins.coiflyPieLabels).toMatchObject({ display: true, size: 11, offset: 15 })
    expect(plugins.coiflyBackground.color).toBe('#FFFFFF')
  })
})
