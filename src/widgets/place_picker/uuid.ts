/**
 * Version-4 identifiers for the place search's session token, drawn from a general-purpose
 * generator. Not for secrets: the generator is not a cryptographic one.
 */

/** A pseudo-random generator of uniform integers. */
export interface Random {
  /** A uniform integer in [0, max). */
  nextInt(max: number): number;
}

/** The platform's default generator, seeded by the platform. */
export function defaultRandom(): Random {
  return { nextInt: (max) => Math.floor(Math.random() * max) };
}

export class Uuid {
  constructor(readonly random: Random = defaultRandom()) {}

  /** xxxxxxxx-xxxx-4xxx-vxxx-xxxxxxxxxxxx, where v is 8, 9, a or b. */
  generateV4(): string {
    const special = 8 + this.random.nextInt(4);
    return (
      `${this._bitsDigits(16, 4)}${this._bitsDigits(16, 4)}-` +
      `${this._bitsDigits(16, 4)}-` +
      `4${this._bitsDigits(12, 3)}-` +
      `${this._printDigits(special, 1)}${this._bitsDigits(12, 3)}-` +
      `${this._bitsDigits(16, 4)}${this._bitsDigits(16, 4)}${this._bitsDigits(16, 4)}`
    );
  }

  _generateBits(bitCount: number): number {
    return this.random.nextInt(2 ** bitCount);
  }

  _printDigits(value: number, count: number): string {
    return value.toString(16).padStart(count, '0');
  }

  _bitsDigits(bitCount: number, digitCount: number): string {
    return this._printDigits(this._generateBits(bitCount), digitCount);
  }
}
