// Digit grouping for money and scores: "1000000" gives "1.000.000".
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
}
