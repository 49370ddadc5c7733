/*
 * Drives the quantity picker in both its forms, the stepper and the plain box with its list.
 * Stepper changes show in the field at once but reach the caller only after a pause, so the tests
 * run on fake timers and compare the field's text with the collected reports. The plain box
 * reports without a pause and needs a ModalHost beside it to draw its list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ModalHost } from '../common/modal_host';
import { QuantitySelection, kQuantityReportMs } from './quantity_selection';

function stepper(max: number, value = 1) {
  const reports: number[] = [];
  const view = render(
    <QuantitySelection useStepper maxAllowQuantity={max} value={value} onChanged={(q) => reports.push(q)} />,
  );
  // Looks the field up again on each call, since props taken before a change would show the old
  // text.
  const field = () => screen.getByTestId('quantity-field').props.value as string;
  // Advances by exactly the report delay, enough for a timer started by the last change.
  const wait = () => act(() => jest.advanceTimersByTime(kQuantityReportMs));
  return { view, reports, field, wait };
}

describe('the quantity picker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A correction is itself a write: '15' is stored, fails the check and is replaced by '10', and
  // only that accepted text starts the timer. Hence one report of 10 and none of 15.
  it.each([
    ['15 above a maximum of 10', '15', '10', 10],
    ['0', '0', '1', 1],
    ['an empty field', '', '1', 1],
    ['letters', 'ab', '1', 1],
    ['a number inside the limits', '7', '7', 7],
  ])('corrects %s and reports the result once, after the pause', (_name, typed, shown, reported) => {
    const { reports, field, wait } = stepper(10);
    fireEvent.changeText(screen.getByTestId('quantity-field'), typed);
    expect(field()).toBe(shown);
    expect(reports).toEqual([]);
    wait();
    expect(reports).toEqual([reported]);
  });

  it('stays within its limits at both ends and reports a burst of presses once', () => {
    const { reports, field, wait } = stepper(5);
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(field()).toBe('1');
    // Each press restarts the timer, so 1, 2, 3, 4 ends in a single report of 4. In the second
    // burst the field reaches 5, and further presses write 5 again.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('quantity-plus'));
    wait();
    expect(reports).toEqual([4]);
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('quantity-plus'));
    wait();
    expect(field()).toBe('5');
    expect(reports.at(-1)).toBe(5);
    // The field's length follows the digits of the maximum: one for 5, two for 10.
    expect(screen.getByTestId('quantity-field').props.maxLength).toBe(1);
  });

  it("rewrites the field to the caller's value, clamped, when the maximum drops", () => {
    const reports: number[] = [];
    const view = render(
      <QuantitySelection useStepper maxAllowQuantity={10} value={5} onChanged={(q) => reports.push(q)} />,
    );
    // The changed maximum makes the picker apply the caller's 5 again; 5 is above 3, so 3 is
    // written and later reported.
    view.rerender(<QuantitySelection useStepper maxAllowQuantity={3} value={5} onChanged={(q) => reports.push(q)} />);
    expect(screen.getByTestId('quantity-field').props.value).toBe('3');
    act(() => jest.advanceTimersByTime(kQuantityReportMs));
    expect(reports).toEqual([3]);
  });

  // The picker raises a maximum of 0 to 1, so the typed 4 is cut to 1, which passes the check.
  it('settles on 1 for a maximum below 1 (no stock) instead of bouncing between 1 and 0', () => {
    const { reports, field, wait } = stepper(0);
    fireEvent.changeText(screen.getByTestId('quantity-field'), '4');
    expect(field()).toBe('1');
    wait();
    expect(reports).toEqual([1]);
  });

  // The press has started a timer; unmounting must clear it.
  it('reports nothing after it is gone', () => {
    const { view, reports } = stepper(10);
    fireEvent.press(screen.getByTestId('quantity-plus'));
    view.unmount();
    act(() => jest.advanceTimersByTime(kQuantityReportMs));
    expect(reports).toEqual([]);
  });

  it('as a plain box shows the given value and lists every quantity, reporting a pick at once', () => {
    const reports: number[] = [];
    render(
      <>
        <QuantitySelection maxAllowQuantity={4} value={2} width={60} onChanged={(q) => reports.push(q)} />
        <ModalHost />
      </>,
    );
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quantity-box'));
    expect(screen.getAllByTestId(/^quantity-option-/)).toHaveLength(4);
    expect(screen.getByText('Select the quantity')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quantity-option-3'));
    // No timer is advanced before this check, unlike in the stepper tests.
    expect(reports).toEqual([3]);
    expect(screen.queryByTestId('quantity-option-3')).toBeNull();
  });

  it('as a plain box without a change action cannot be opened', () => {
    render(
      <>
        <QuantitySelection maxAllowQuantity={4} value={2} />
        <ModalHost />
      </>,
    );
    // Nothing to press: no button for assistive technology, no tap target.
    expect(screen.queryByRole('button')).toBeNull();
    expect(() => fireEvent.press(screen.getByTestId('quantity-box'))).toThrow();
    expect(screen.queryByTestId('quantity-option-1')).toBeNull();
  });
});
