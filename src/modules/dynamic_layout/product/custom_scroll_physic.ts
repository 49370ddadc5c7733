/**
 * Snapping of horizontal product rows: when a drag or fling ends, the row settles with a card edge
 * at its start, at most one card on in the fling's direction. At either end of the row, moving
 * outward, the row keeps its own behaviour.
 */

/** The smallest release speed, in points per second, that counts as a fling. */
export const kFlingTolerance = 20;

export interface ScrollPosition {
  /** The scroll offset now. */
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

export class CustomScrollPhysic {
  constructor(readonly itemDimension: number) {}

  /** The snapping of the row a physics is applied to keeps the same card width. */
  applyTo(): CustomScrollPhysic {
    return new CustomScrollPhysic(this.itemDimension);
  }

  getPage(position: ScrollPosition): number {
    return position.pixels / this.itemDimension;
  }

  /** The offset the row settles on for a release at the given speed (points per second, forward positive). */
  getTargetPixels(position: ScrollPosition, toleranceVelocity: number, velocity: number): number {
    let page = this.getPage(position);
    if (velocity < -toleranceVelocity) page -= 0.5;
    else if (velocity > toleranceVelocity) page += 0.5;
    return roundHalfAwayFromZero(page) * this.itemDimension;
  }

  /**
   * Where the row springs to after a release: nothing at an end moving outward (the row's own
   * behaviour stands) or when it already rests on the target; otherwise the target offset.
   */
  createBallisticSimulation(
    position: ScrollPosition,
    velocity: number,
    toleranceVelocity = kFlingTolerance,
  ): number | undefined {
    if (!(this.itemDimension > 0)) return undefined;
    if (
      (velocity <= 0 && position.pixels <= position.minScrollExtent) ||
      (velocity >= 0 && position.pixels >= position.maxScrollExtent)
    ) {
      return undefined;
    }
    const target = this.getTargetPixels(position, toleranceVelocity, velocity);
    return target === position.pixels ? undefined : target;
  }
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
