/** The load state of a list model. */
export class CvLoadState {
  static readonly loaded = new CvLoadState('loaded');
  static readonly loading = new CvLoadState('loading');
  static readonly noData = new CvLoadState('noData');
  /**
   * Static fields initialise top to bottom, so this list must stay below the three instances it
   * holds.
   */
  static readonly values: readonly CvLoadState[] = [CvLoadState.loaded, CvLoadState.loading, CvLoadState.noData];

  /**
   * Private, so no outside code adds a state and `===` is enough to compare them.
   */
  private constructor(readonly name: 'loaded' | 'loading' | 'noData') {}

  toString(): string {
    return `CvLoadState.${this.name}`;
  }
}
