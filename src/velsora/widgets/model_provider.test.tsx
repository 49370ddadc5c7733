/*
 * Checks how a change in a model reaches the code that reads it. The first suite drives a notifier
 * directly, through its version, its listeners and its disposal. The second renders providers and
 * counts renders, then looks models up through a view context, once inside a tree and once built
 * by hand. Each test makes its own models, so no state passes between them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '../utils/change_notifier';
import { ModelProvider, useModel, useSelector } from './model_provider';
import { createViewContext, readModel, useViewContext } from './view_context';

class CounterModel extends ChangeNotifier {
  count = 0;
  label = 'a';
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
  rename(label: string): void {
    this.label = label;
    this.notifyListeners();
  }
}
class CartBase extends ChangeNotifier {}
class CartWoo extends CartBase {}

describe('ChangeNotifier', () => {
  it('counts versions, skips a listener removed during a notify, and is silent once disposed', () => {
    const model = new CounterModel();
    const calls: string[] = [];
    const second = () => calls.push('second');
    // `second` is registered after this listener, so its turn in the same round is still to come
    // when it is removed; the round must skip it rather than work from an old list.
    model.addListener(() => {
      calls.push('first');
      model.removeListener(second);
    });
    model.addListener(second);
    model.increment();
    expect(calls).toEqual(['first']);
    expect(model.version).toBe(1);

    model.dispose();
    model.increment();
    expect(calls).toEqual(['first']);
    expect(model.hasListeners).toBe(false);
  });
});

describe('model providers', () => {
  it('re-renders useModel on every notify and useSelector only when its value changes', () => {
    const model = new CounterModel();
    // The component bodies raise these counts themselves, so they measure real renders and not
    // notifies.
    const renders = { all: 0, label: 0 };
    function All() {
      renders.all += 1;
      return <Text>count {useModel(CounterModel).count}</Text>;
    }
    function Label() {
      renders.label += 1;
      return <Text>label {useSelector(CounterModel, (m) => m.label)}</Text>;
    }
    render(
      <ModelProvider models={[model]}>
        <All />
        <Label />
      </ModelProvider>,
    );
    // `label` stays 'a' here, so the selector hands back its previous value and `Label` is not
    // rendered again.
    act(() => model.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(renders).toEqual({ all: 2, label: 1 });
    act(() => model.rename('b'));
    expect(screen.getByText('label b')).toBeTruthy();
    expect(renders).toEqual({ all: 3, label: 2 });
  });

  it('lets the nearest provider win and finds a model by a class it extends', () => {
    const outer = new CounterModel();
    const inner = new CounterModel();
    // Tells the two counters apart: reading 0 would mean the outer provider had answered.
    inner.count = 5;
    const cart = new CartWoo();
    let seen: { count: number; cart: CartBase } | undefined;
    function Probe() {
      const context = useViewContext();
      // The inner scope has no cart, so this lookup goes on to the outer one, where `CartWoo`
      // matches by `instanceof`.
      seen = { count: readModel(context, CounterModel).count, cart: context.readModel(CartBase) };
      return null;
    }
    render(
      <ModelProvider models={[outer, cart]}>
        <ModelProvider models={[inner]}>
          <Probe />
        </ModelProvider>
      </ModelProvider>,
    );
    expect(seen).toEqual({ count: 5, cart });
  });

  it('builds a view context without rendering and names a missing model', () => {
    const context = createViewContext([new CartWoo()]);
    expect(context.readModel(CartBase)).toBeInstanceOf(CartWoo);
    expect(() => readModel(context, CounterModel)).toThrow('No CounterModel is provided above this view');
  });
});
