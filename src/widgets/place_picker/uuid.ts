/**
 * Version-4 identifiers for the place search's session token: the platform's own, or drawn digit
 * by digit from a given generator (tests give a fixed one).
 */
import { getRandomValues, randomUUID } from 'expo-crypto';

/** A pseudo-random generator of uniform integers. */
export interface Random {
  /** A uniform integer in [0, max). */
  nextInt(max: number): number;
}

/** The platform's cryptographic generator, for a `max` that is a power of two up to 2^32. */
export function defaultRandom(): Random {
  return { nextInt: (max) => getRandomValues(new Uint32Array(1))[0] % max };
}

export class Uuid {
  constructor(readonly random?: Random) {}

  /** xxxxxxxx-xxxx-4xxx-vxxx-xxxxxxxxxxxx, where v is 8, 9, a or b. */
  generateV4(): string {
    if (this.random === undefined) {
      try {
        return randomUUID();
      } catch {
        // A web page served over plain HTTP has no `randomUUID`; its generator still works.
      }
    }
    return this._drawV4();
  }

  _drawV4(): string {
    const special = 8 + this._generateBits(2);
    return (
      `${this._bitsDigits(16, 4)}${this._bitsDigits(16, 4)}-` +
      `${this._bitsDigits(16, 4)}-` +
      `4${this._bitsDigits(12, 3)}-` +
      `${this._printDigits(special, 1)}${this._bitsDigits(12, 3)}-` +
      `${this._bitsDigits(16, 4)}${this._bitsDigits(16, 4)}${this._bitsDigits(16, 4)}`
    );
  }

  _generateBits(bitCount: number): number {
    return (this.random ?? defaultRandom()).nextInt(2 ** bitCount);
  }

  _printDigits(value: number, count: number): string {
    return value.toString(16).padStart(count, '0');
  }

  _bitsDigits(bitCount: number, digitCount: number): string {
    return this._printDigits(this._generateBits(bitCount), digitCount);
  }
}
