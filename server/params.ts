// Checks a request's parameters against what its sender sends: none missing, none unknown, each well-formed.
import { Alert } from './alert';

export interface ParamSpec {
  required: readonly string[];
  optional?: readonly string[];
}

export class Params {
  private constructor(private readonly values: Map<string, string>) {}

  /** Refuses a missing or an unknown parameter. */
  static check(values: Map<string, string>, spec: ParamSpec): Params {
    const missing = spec.required.filter((name) => !values.has(name));
    if (missing.length > 0)
      throw new Alert(`Die Anfrage ist unvollständig (es fehlt: ${missing.join(', ')}).`);
    const known = new Set([...spec.required, ...(spec.optional ?? [])]);
    const extra = [...values.keys()].filter((name) => !known.has(name));
    if (extra.length > 0) throw new Alert('Die Anfrage enthält unbekannte Angaben.');
    return new Params(values);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** A text of at most `max` characters. */
  text(name: string, max = 200): string {
    const value = this.values.get(name) ?? '';
    if (value.length > max) throw invalid(name);
    return value;
  }

  /** A whole number in [min, max]. */
  int(name: string, min: number, max: number): number {
    const value = this.values.get(name) ?? '';
    if (!/^-?\d{1,15}$/.test(value)) throw invalid(name);
    const number = Number(value);
    if (number < min || number > max) throw invalid(name);
    return number;
  }

  /** "0" or "1". */
  flag(name: string): boolean {
    const value = this.values.get(name);
    if (value !== '0' && value !== '1') throw invalid(name);
    return value === '1';
  }

  /** One of the given words. */
  oneOf<T extends string>(name: string, words: readonly T[]): T {
    const value = this.values.get(name) ?? '';
    const found = words.find((word) => word === value);
    if (found === undefined) throw invalid(name);
    return found;
  }
}

/** The alert for a parameter that is not well-formed. */
export function invalid(name: string): Alert {
  return new Alert(`Die Angabe „${name}“ ist ungültig.`);
}
