/**
 * The scroll behaviour of lists with a pull-to-refresh control: the content can be pulled past its
 * ends and springs back, also when it is shorter than the view, so a short list can be refreshed.
 */

/** The scroll-view settings a behaviour stands for. */
export interface ScrollBehaviourProps {
  bounces?: boolean;
  alwaysBounceVertical?: boolean;
  overScrollMode?: 'auto' | 'always' | 'never';
}

export interface ScrollPhysics {
  readonly parent?: ScrollPhysics;
  /** This behaviour at the head of a chain that ends in the ancestor. */
  applyTo(ancestor?: ScrollPhysics): ScrollPhysics;
  /** The settings of the whole chain; the head's own settings win. */
  scrollViewProps(): ScrollBehaviourProps;
}

export class RefreshScrollPhysics implements ScrollPhysics {
  constructor(readonly parent?: ScrollPhysics) {}

  applyTo(ancestor?: ScrollPhysics): RefreshScrollPhysics {
    return new RefreshScrollPhysics(this.buildParent(ancestor));
  }

  scrollViewProps(): ScrollBehaviourProps {
    return { ...this.parent?.scrollViewProps(), bounces: true, alwaysBounceVertical: true, overScrollMode: 'always' };
  }

  private buildParent(ancestor?: ScrollPhysics): ScrollPhysics | undefined {
    return this.parent?.applyTo(ancestor) ?? ancestor;
  }
}
