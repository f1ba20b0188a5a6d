// How the calculators read typed values and round results. Every formula goes
// through these three, so a figure on one screen is computed like the same
// figure on another.

/** A value as it comes from a screen: the typed text, or a number from a table row. */
export type NumInput = string | number | null | undefined

const wholeRe = /^\s*([+-]?\d+)/
const decimalRe = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/

/**
 * The whole number at the start of a value: leading blanks, an optional sign,
 * then the digits up to the first other character ("12.7" gives 12).
 * NaN when there are no digits.
 */
export function readWhole(v: NumInput): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : NaN
  if (v == null) return NaN
  const m = wholeRe.exec(v)
  return m ? Number(m[1]) : NaN
}

/**
 * The whole value as a decimal number, blanks around it ignored; an empty
 * text is 0. Anything else (letters, a second point, hexadecimal) is NaN.
 */
export function readNumber(v: NumInput): number {
  if (typeof v === 'number') return v
  if (v == null) return 0
  const t = v.trim()
  if (t === '') return 0
  return decimalRe.test(t) ? Number(t) : NaN
}

const f64 = new DataView(new ArrayBuffer(8))

/** The exact value of a finite double as mantissa × 2^exp, mantissa ≥ 0. */
function decompose(x: number): { mant: bigint; exp: number } {
  f64.setFloat64(0, x)
  const hi = f64.getUint32(0)
  const lo = f64.getUint32(4)
  const biased = (hi >>> 20) & 0x7ff
  let mant = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo)
  if (biased === 0) return { mant, exp: -1074 }
  mant |= 1n << 52n
  return { mant, exp: biased - 1075 }
}

/**
 * x rounded to k decimal places and written with exactly k digits after the
 * point (no point for k = 0). The rounding looks at the exact binary value of
 * x, so 1.005, which is stored a little below 1.005, gives "1.00"; an exact
 * half goes away from zero (2.5 gives "3", 0.125 gives "0.13"). Unlike the
 * built-in formatting this never switches to exponent notation. NaN and the
 * infinities are written as the language writes them.
 */
export function fixed(x: number, k: number): string {
  if (!Number.isFinite(x)) return String(x)
  const digits = Math.max(0, Math.min(100, Math.trunc(k)))
  // A negative value that rounds to zero keeps its sign ("-0.00"), as the
  // platform's own formatting does; negative zero does not.
  const neg = x < 0
  const { mant, exp } = decompose(Math.abs(x))
  const scale = 10n ** BigInt(digits)
  let n: bigint
  if (exp >= 0) {
    n = (mant << BigInt(exp)) * scale
  } else {
    const num = mant * scale
    const den = 1n << BigInt(-exp)
    n = num / den
    if ((num % den) * 2n >= den) n += 1n
  }
  let s = n.toString()
  if (digits > 0) {
    s = s.padStart(digits + 1, '0')
    s = `${s.slice(0, s.length - digits)}.${s.slice(s.length - digits)}`
  }
  return neg ? `-${s}` : s
}
