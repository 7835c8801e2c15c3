/*
 * Checks that only the name of a pack card is pressable: a click on the channel count must not
 * reach the callback, and a click on the name must reach it once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pack } from './Pack';

describe('Pack', () => {
  it('reports viewChannels when the name is pressed, and nothing for the rest of the card', () => {
    const viewChannels = vi.fn();
    render(<Pack name="Family Bouquet" amount="141.60" channels={120} viewChannels={viewChannels} />);
    fireEvent.click(screen.getByText('120 Channels'));
    expect(viewChannels).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Family Bouquet' }));
    expect(viewChannels).toHaveBeenCalledTimes(1);
  });
});
