/**
 * A point within a box, each axis from -1 (start) to 1 (end), as the layout file and the
 * configuration name alignments.
 */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);
}

const alignmentNames: Readonly<Record<string, Alignment>> = {
  left: Alignment.centerLeft,
  centerLeft: Alignment.centerLeft,
  right: Alignment.centerRight,
  centerRight: Alignment.centerRight,
  topLeft: Alignment.topLeft,
  topRight: Alignment.topRight,
  bottomLeft: Alignment.bottomLeft,
  bottomRight: Alignment.bottomRight,
  bottomCenter: Alignment.bottomCenter,
  topCenter: Alignment.topCenter,
};

/** The alignment a configuration name stands for (exact, case included), else the default. */
export function alignmentByName(name: unknown, defaultValue?: Alignment): Alignment {
  if (typeof name === 'string' && Object.hasOwn(alignmentNames, name)) return alignmentNames[name];
  return defaultValue ?? Alignment.center;
}
