// Exact decimal arithmetic for money: prices, rates and commissions are decimal texts,
// and a price must round the way the written amount does (117.805 gives 117.81),
// which binary floating point cannot promise.

const NUMBER_TEXT = /^([+-])?(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

export type Amount = number | string | Decimal;

function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

/** A decimal number: units × 10^-scale. */
export class Decimal {
  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  static readonly zero = new Decimal(0n, 0);
  static readonly one = new Decimal(1n, 0);

  /** Reads "12", "-0.75", "7300.00" or "1e-7"; anything else throws. */
  static parse(text: string): Decimal {
    const m = NUMBER_TEXT.exec(text.trim());
    if (!m) throw new Error(`Not a decimal number: "${text}"`);
    const [, sign, whole, fraction = "", exponent = "0"] = m;
    let units = BigInt(whole + fraction);
    let scale = fraction.length - Number(exponent);
    if (scale < 0) {
      units *= pow10(-scale);
      scale = 0;
    }
    return new Decimal(sign === "-" ? -units : units, scale);
  }

  /** A number by its shortest text (0.1 is 0.1, not the binary value next to it). */
  static from(value: Amount): Decimal {
    if (value instanceof Decimal) return value;
    if (typeof value === "number") {
      if (!Number.isFinite(value)) throw new Error(`Not a finite number: ${value}`);
      return Decimal.parse(String(value));
    }
    return Decimal.parse(value);
  }

  /** The value, or null when the text is no decimal number. */
  static tryParse(text: string): Decimal | null {
    try {
      return Decimal.parse(text);
    } catch {
      return null;
    }
  }

  private at(scale: number): bigint {
    return this.units * pow10(scale - this.scale);
  }

  plus(other: Amount): Decimal {
    const o = Decimal.from(other);
    const scale = Math.max(this.scale, o.scale);
    return new Decimal(this.at(scale) + o.at(scale), scale);
  }

  times(other: Amount): Decimal {
    const o = Decimal.from(other);
    return new Decimal(this.units * o.units, this.scale + o.scale);
  }

  /** This divided by 100. */
  percent(): Decimal {
    return new Decimal(this.units, this.scale + 2);
  }

  isPositive(): boolean {
    return this.units > 0n;
  }

  /** Rounded to n decimals, halves away from zero. */
  round(n: number): Decimal {
    if (this.scale <= n) return this;
    const factor = pow10(this.scale - n);
    let q = this.units / factor;
    const r = this.units % factor;
    const twice = (r < 0n ? -r : r) * 2n;
    if (twice >= factor) q += this.units < 0n ? -1n : 1n;
    return new Decimal(q, n);
  }

  /** Fixed-point text with exactly n decimals, no grouping. */
  toFixed(n: number): string {
    const units = this.round(n).at(n);
    const negative = units < 0n;
    const digits = (negative ? -units : units).toString().padStart(n + 1, "0");
    const text = n === 0 ? digits : digits.slice(0, -n) + "." + digits.slice(-n);
    return (negative ? "-" : "") + text;
  }

  toNumber(): number {
    return Number(this.toString());
  }

  toString(): string {
    return this.toFixed(Math.max(this.scale, 0));
  }
}
