// What a calculator's number fields keep of a keystroke. Phone keyboards of
// the "digits" kind still let a paste or an external keyboard through.

/** Only the digits of `text`, or the digits and the first decimal point. */
export function keepNumeric(text: string, allowPoint: boolean): string {
  const v = text.replace(allowPoint ? /[^\d.]/g : /\D/g, '')
  if (!allowPoint) return v
  const dot = v.indexOf('.')
  return dot < 0 ? v : v.slice(0, dot + 1) + v.slice(dot + 1).replace(/\./g, '')
}

/** Reads an input event, writes the kept text back into the field and gives it. */
export function numericInput(e: Event, allowPoint: boolean): string {
  const el = e.target as HTMLInputElement
  const v = keepNumeric(el.value, allowPoint)
  if (el.value !== v) el.value = v
  return v
}
