// Quality bands of the signal value (level in dBm + 100). The words and the
// gauge's coloured arc come from this one table, so they cannot disagree.
export interface QualityBand {
  /** The highest value, inclusive, that still falls in the band. */
  upTo: number
  word: string
  color: string
}

export const qualityBands: readonly QualityBand[] = [
  { upTo: 30, word: '信号较差', color: '#f04864' },
  { upTo: 50, word: '信号一般', color: '#FAC858' },
  { upTo: 100, word: '信号良好', color: '#2fc25b' },
]

export function qualityBand(value: number): QualityBand {
  return qualityBands.find((b) => value <= b.upTo) ?? qualityBands[qualityBands.length - 1]
}
