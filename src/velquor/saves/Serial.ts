// The notation of stored values: "t"/"f" for flags, "i" and digits for 32-bit whole numbers, "d" and
// the decimal text for any other number, written one after the other.
export type SerialValue = boolean | number;

const NUMBER_CHARS = /^[-+0-9.eE]*/;

export class Serial {
  static write(...values: SerialValue[]): string {
    return values.map((v) => Serial.writeOne(v)).join('');
  }

  /** Every value of the text; null when any part of it is not in the notation. */
  static read(text: string): SerialValue[] | null {
    const values: SerialValue[] = [];
    let pos = 0;
    while (pos < text.length) {
      const tag = text.charAt(pos++);
      if (tag === 't' || tag === 'f') {
        values.push(tag === 't');
        continue;
      }
      if (tag !== 'i' && tag !== 'd') return null;
      const chars = NUMBER_CHARS.exec(text.slice(pos))?.[0] ?? '';
      pos += chars.length;
      const value = Number(chars);
      if (chars === '' || !Number.isFinite(value)) return null;
      if (tag === 'i' && !Number.isInteger(value)) return null;
      values.push(value);
    }
    return values;
  }

  private static writeOne(value: SerialValue): string {
    if (typeof value === 'boolean') return value ? 't' : 'f';
    if (Number.isInteger(value) && value >= -2147483648 && value <= 2147483647) return `i${value}`;
    return `d${value}`;
  }
}
