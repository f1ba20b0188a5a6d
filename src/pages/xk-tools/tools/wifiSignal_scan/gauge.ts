// The signal gauge, drawn with ECharts' gauge chart only. Loaded on demand, so
// no other screen carries the chart library.
import { qualityBands } from './quality'

/** The arc's colour stops, as fractions of the 0-100 scale. */
const bands: Array<[number, string]> = qualityBands.map((b) => [b.upTo / 100, b.color])

export interface Gauge {
  setValue(value: number): void
  dispose(): void
}

export function gaugeOption(value: number) {
  return {
    series: [
      {
        type: 'gauge' as const,
        name: '信号强度',
        min: 0,
        max: 100,
        splitNumber: 10,
        radius: '90%',
        axisLine: { lineStyle: { width: 14, color: bands } },
        axisTick: { splitNumber: 5, distance: -14, length: 6, lineStyle: { color: '#fff', width: 1 } },
        splitLine: { distance: -14, length: 14, lineStyle: { color: '#fff', width: 2 } },
        axisLabel: { distance: 20, color: '#666', fontSize: 11 },
        pointer: { width: 5, itemStyle: { color: 'auto' } },
        detail: { show: false },
        title: { show: false },
        data: [{ value, name: '信号强度' }],
      },
    ],
  }
}

export async function createGauge(el: HTMLElement, value = 0): Promise<Gauge | null> {
  try {
    const { init } = await import('./echartsGauge')
    const chart = init(el, undefined, { renderer: 'svg' })
    chart.setOption(gaugeOption(value))
    return {
      setValue: (v) => chart.setOption({ series: [{ data: [{ value: v, name: '信号强度' }] }] }),
      dispose: () => chart.dispose(),
    }
  } catch (err) {
    // The readings stay on screen as text even where the chart cannot draw.
    console.warn('gauge not available', err)
    return null
  }
}
