// Number texts: digit groups for money and scores ("1000000" gives "1.000.000"), trainer times.
export class FormatHelper {
  /** A "." before every group of three characters counted from the end; a leading "-" stays apart. */
  static addDecimalPoints(text: string | number): string {
    const value = String(text);
    const sign = value.startsWith('-') ? '-' : '';
    const digits = value.slice(sign.length);
    const n = digits.length;
    let out = sign;
    for (let d = 0; d < n; d++) {
      out += digits.charAt(d);
      if ((n - d - 1) % 3 === 0 && d < n - 1) out += '.';
    }
    return out;
  }

  /**
   * Seconds cut down to hundredths, as the shortest decimal text with `separator` and "s" behind:
   * 12.345 reads 12,34s, 7 reads 7s. A time of whole hundredths keeps its last digit (0.29 reads 0,29s).
   */
  static hundredths(seconds: number, separator: string): string {
    const cut = Math.floor(seconds * 100 + 1e-7) / 100;
    return String(cut).replace('.', separator) + 's';
  }
}
