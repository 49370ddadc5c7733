/** The records of the small blocks the first screen may draw: a divider and a spacer. */
import type { JsonMap } from '../../../models/entities/json_values';
import { HexColor } from '../../../velsora/utils/hex_color';
import { type JsonObject, optFlag, optNumber, optText } from '../../../common/config/layout/json_read';

/**
 * A divider's measures and its optional colour, parsed once on reading. The colour stays undefined
 * when none is configured, because DividerLayout falls back to the theme on undefined.
 */
export class DividerConfig {
  constructor(
    readonly thickness = 1,
    readonly indent = 0,
    readonly endIndent = 0,
    readonly color?: HexColor,
  ) {}

  static fromJson(json: JsonMap): DividerConfig {
    // Read ahead of the constructor call so that HexColor is built just for a configured text;
    // wrapping undefined would hide the missing colour from the view.
    const color = optText(json, 'color');
    return new DividerConfig(
      optNumber(json, 'thickness') ?? 1,
      optNumber(json, 'indent') ?? 0,
      optNumber(json, 'endIndent') ?? 0,
      color === undefined ? undefined : new HexColor(color),
    );
  }
}

/**
 * Unlike the divider, the spacer keeps its colour as text, which toJson can write back unchanged;
 * SpacerLayout parses it when it draws.
 */
export class SpacerConfig {
  constructor(
    readonly height = 10,
    readonly backgroundColor?: string,
    readonly useLightColor = false,
  ) {}

  static fromJson(json: JsonMap): SpacerConfig {
    return new SpacerConfig(
      optNumber(json, 'height') ?? 10,
      optText(json, 'backgroundColor'),
      optFlag(json, 'useLightColor') ?? false,
    );
  }

  toJson(): JsonObject {
    return { height: this.height, backgroundColor: this.backgroundColor ?? null, useLightColor: this.useLightColor };
  }
}
