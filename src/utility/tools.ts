/** A colour as alpha, red, green and blue bytes, with its CSS form. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** "rgba(r, g, b, a)" for style values. */
  get css(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }
}

export class Utils {
  /**
   * A colour from a hex text ("#f6f6f6", "FF727272", "0x80FFFFFF"): six digits are opaque, eight
   * carry their own alpha, other lengths are read as they stand. Throws on a text that is not hex.
   */
  static getColorFromHex(hex: string): Color {
    if (typeof hex !== 'string') throw new TypeError('the colour text is null');
    let digits = hex.toUpperCase().replace(/#/g, '').replace(/0X/g, '').trim();
    if (!/^[0-9A-F]+$/.test(digits)) throw new SyntaxError(`not a hex colour: ${hex}`);
    if (digits.length === 6) digits = `FF${digits}`;
    return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn));
  }
}
