// Decimal arithmetic without binary floating-point drift.
export class PreciseMath {
  getPrecision(value: number): number {
    const text = String(value)
    const point = text.indexOf('.')
    return point === -1 ? 0 : text.length - point - 1
  }

  add(a: number, b: number): number {
    // The factor turns both numbers into integers: 1.005 and 0.001 give 1000, then 1005 + 1 =
    // 1006. Rounding is needed because 1.005 * 1000 comes out just below 1005.
    const factor = 10 ** Math.max(this.getPrecision(a), this.getPrecision(b))
    return (Math.round(a * factor) + Math.round(b * factor)) / factor
  }

  subtract(a: number, b: number): number {
    return this.add(a, -b)
  }

  multiply(a: number, b: number): number {
    const digits = this.getPrecision(a) + this.getPrecision(b)
    // Dropping the point from the text avoids a drifting multiplication: 1.15 * 100 becomes 115 *
    // 100 / 10 ** 2 = 115.
    const whole = (n: number) => Number(String(n).replace('.', ''))
    return (whole(a) * whole(b)) / 10 ** digits
  }

  divide(a: number, b: number, decimals = 2): string {
    return (a / b).toFixed(decimals)
  }
}

export const preciseMath = new PreciseMath()
