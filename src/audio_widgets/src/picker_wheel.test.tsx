/*
 * Renders a wheel inside a small parent that holds its value, then checks which number rows exist
 * before and after the first paint and what a tap reports. Each reported number is recorded in the
 * test's own `picked` array and also fed back as the wheel's new value.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { PickerWheel } from './picker_wheel';

function Wheel(props: { start: number; picked: number[] }) {
  const [value, setValue] = useState(props.start);
  return (
    <PickerWheel
      label="Minutes"
      unit="min"
      max={59}
      value={value}
      onChange={(n) => {
        props.picked.push(n);
        setValue(n);
      }}
    />
  );
}

const numbers = (wheel: HTMLElement) => Array.from(wheel.querySelectorAll('[data-n]'), (row) => Number(row.getAttribute('data-n')));

describe('PickerWheel', () => {
  it('opens with the rows near its number, keeping the others\u2019 room, and has them all after the first paint', async () => {
    render(<Wheel start={30} picked={[]} />);
    const wheel = screen.getByRole('spinbutton', { name: 'Minutes' });
    // Five rows on either side of 30 are built at first: 25 to 35, eleven in all.
    expect(numbers(wheel)).toEqual(Array.from({ length: 11 }, (_, i) => 25 + i));
    // The room of rows 0 to 24 and 36 to 59, so the scroll position of a number is the same.
    const list = wheel.querySelector('.wheel-list')!;
    const spacers = Array.from(list.children).filter((el) => !el.hasAttribute('data-n') && !el.classList.contains('wheel-gap'));
    expect(spacers.map((el) => (el as HTMLElement).style.height)).toEqual([`${25 * 36}px`, `${24 * 36}px`]);
    await waitFor(() => expect(numbers(wheel)).toEqual(Array.from({ length: 60 }, (_, i) => i)));
    // Sixty number rows and the two end gaps; both spacers are gone.
    expect(list.children).toHaveLength(62);
  });

  it('picks the number of a tapped row, and nothing on a tap between rows', async () => {
    const picked: number[] = [];
    render(<Wheel start={0} picked={picked} />);
    const wheel = screen.getByRole('spinbutton', { name: 'Minutes' });
    // A wheel opening on 0 first builds only rows 0 to 5, so row 7 can be tapped only once the
    // rest are in.
    await waitFor(() => expect(numbers(wheel)).toHaveLength(60));
    fireEvent.click(wheel.querySelector('[data-n="7"] span')!);
    fireEvent.click(wheel.querySelector('.wheel-gap')!);
    expect(picked).toEqual([7]);
    expect(wheel.getAttribute('aria-valuenow')).toBe('7');
  });
});
