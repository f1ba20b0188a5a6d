// Quality bands of the signal value (level in dBm + 100).
export interface QualityBand {
  word: string
  color: string
}

export function qualityBand(value: number): QualityBand {
  if (value <= 30) return { word: '信号较差', color: '#f04864' }
  if (value <= 50) return { word: '信号一般', color: '#FAC858' }
  return { word: '信号良好', color: '#2fc25b' }
}
