// A platform direction that tests set and read.
import type { TextDirection, TextDirectionPlatform } from './types';

export class FakeTextDirectionPlatform implements TextDirectionPlatform {
  applied: { direction: TextDirection; languageCode: string }[] = [];

  constructor(
    public layout: TextDirection = 'ltr',
    public swaps = false,
    private readonly followsAtOnce = false,
  ) {}

  apply(direction: TextDirection, languageCode: string): void {
    this.applied.push({ direction, languageCode });
    // With `followsAtOnce` set, the layout turns within the call, as on the web; otherwise it
    // keeps its old value, as native does until the next start, while `applied` still records the
    // request.
    if (this.followsAtOnce) this.layout = direction;
  }

  layoutDirection(): TextDirection {
    return this.layout;
  }

  swapsAlignmentInRtl(): boolean {
    return this.swaps;
  }
}
