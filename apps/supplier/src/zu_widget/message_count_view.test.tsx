/*
 * Checks the badge on both sides of its limits: none at 0 or below, digits up to 99, "99+" from
 * 100.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MessageCountView } from './message_count_view';

describe('MessageCountView', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('count %i shows %s', (count, text) => {
    render(<MessageCountView icon={<i data-testid="icon" />} count={count} />);
    expect(screen.getByTestId('icon')).toBeTruthy();
    // An absent badge reads as null, so one comparison covers both outcomes.
    expect(screen.queryByTestId('message-badge')?.textContent ?? null).toBe(text);
  });
});
