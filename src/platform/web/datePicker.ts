import { localDayText, parseLocalDay } from '@/AppContant/functions/dates';

import type { DatePickerAdapter } from '../types';

/**
 * A browser's date input in a small overlay: choosing a day answers it; a tap beside the box or
 * the Escape key answers null. The input stays in the page while open so automation can fill it.
 */
function openDateOverlay(value: Date, minimum?: Date, maximum?: Date): Promise<Date | null> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-testid', 'date-picker-backdrop');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.35)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
    });
    const input = document.createElement('input');
    input.type = 'date';
    input.setAttribute('data-testid', 'date-picker-input');
    input.value = localDayText(value);
    if (minimum) input.min = localDayText(minimum);
    if (maximum) input.max = localDayText(maximum);
    Object.assign(input.style, {
      fontSize: '18px',
      padding: '14px 16px',
      borderRadius: '12px',
      border: '1px solid #22528D',
      background: '#fff',
      color: '#000',
    });
    backdrop.appendChild(input);

    let settled = false;
    const finish = (date: Date | null) => {
      if (settled) return;
      settled = true;
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
      resolve(date);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };
    input.addEventListener('change', () => {
      const picked = parseLocalDay(input.value);
      if (picked) finish(picked);
    });
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(null);
    });
    document.addEventListener('keydown', onKey);
    document.body.appendChild(backdrop);
    input.focus();
    try {
      // Opens the browser's calendar at once where it can; the input stays usable where not.
      input.showPicker?.();
    } catch {
      // Without a user gesture some browsers refuse; the focused input is enough.
    }
  });
}

export function createWebDatePicker(): DatePickerAdapter {
  return {
    pickDate: ({ value, minimum, maximum }) => openDateOverlay(value, minimum, maximum),
  };
}
