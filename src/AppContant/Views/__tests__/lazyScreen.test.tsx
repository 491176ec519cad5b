/*
 * Follows a lazily loaded screen from creation through first load, new props and a second mount,
 * counting how often its loader runs.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Page({ label }: { label: string }) {
  return <Text testID="page">{label}</Text>;
}

describe('a route that loads on demand', () => {
  it('draws nothing until its module is in, then the screen with its props; loads once', async () => {
    const load = jest.fn(async () => ({ Page, Other: Page }));
    const LazyPage = lazyScreen(load, 'Page');
    // Creating the screen must not load anything; the first render does.
    expect(load).not.toHaveBeenCalled();

    const { rerender } = render(<LazyPage label="first" />);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(await screen.findByText('first')).toBeTruthy();

    rerender(<LazyPage label="second" />);
    expect(screen.getByTestId('page')).toHaveTextContent('second');
    // A second, separate mount: React.lazy keeps the loaded module, so the count stays at 1.
    render(<LazyPage label="again" />);
    expect(await screen.findByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
