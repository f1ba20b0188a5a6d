// The built-in reference tables (filled in with the calculators).
export interface CalcTables {
  [key: string]: Array<Record<string, unknown>>
}

export const calcTables: CalcTables = {}
