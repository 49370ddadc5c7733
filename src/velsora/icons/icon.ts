// An icon: a glyph of an icon font, named by its code point, font family and font package; the
// mirror flag asks for the glyph to be drawn mirrored in right-to-left text.

export class Icon {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage?: string,
    readonly matchTextDirection = false,
  ) {}

  /** The same icon: all four fields equal. */
  equals(other: Icon): boolean {
    return (
      this.codePoint === other.codePoint &&
      this.fontFamily === other.fontFamily &&
      this.fontPackage === other.fontPackage &&
      this.matchTextDirection === other.matchTextDirection
    );
  }
}

/** Makes each distinct icon once, so keys that share an icon give the very same object. */
export class IconInterner {
  private readonly made = new Map<string, Icon>();

  constructor(
    private readonly fontFamily: string,
    private readonly fontPackage?: string,
  ) {}

  icon(codePoint: number, mirrored: boolean): Icon {
    const id = `${codePoint}:${mirrored ? 1 : 0}`;
    let icon = this.made.get(id);
    if (icon === undefined) {
      icon = new Icon(codePoint, this.fontFamily, this.fontPackage, mirrored);
      this.made.set(id, icon);
    }
    return icon;
  }
}
