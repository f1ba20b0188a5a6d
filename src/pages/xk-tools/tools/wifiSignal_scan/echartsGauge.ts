// Only the parts of ECharts that the gauge needs, so that the chunk stays small.
import { init, use } from 'echarts/core'
import { GaugeChart } from 'echarts/charts'
import { SVGRenderer } from 'echarts/renderers'

use([GaugeChart, SVGRenderer])

export { init }
