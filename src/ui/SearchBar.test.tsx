/*
 * Puts the search field under a small parent that holds its text, then types as a user would to
 * check the name, colour, length limit, reported changes and focus.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchBar } from './SearchBar';
import { colors } from './theme';

describe('SearchBar', () => {
  it('shows the placeholder, limits the text and reports each change', async () => {
    const user = userEvent.setup();
    const reported: string[] = [];
    // The field shows only the `value` it is given, so the parent must hand each reported text
    // back; with a fixed value the letters would not add up.
    function Search() {
      const [value, setValue] = useState('');
      return (
        <SearchBar
          value={value}
          placeholder="Search packs"
          maxLength={3}
          color={colors.primary}
          onChangeText={(text) => {
            reported.push(text);
            setValue(text);
          }}
        />
      );
    }
    render(<Search />);
    const field = screen.getByRole('textbox', { name: 'Search packs' });
    expect(field).toHaveAttribute('placeholder', 'Search packs');
    expect(field).toHaveStyle({ color: colors.primary });
    // Four letters against a limit of 3: the "r" changes nothing, so it is not reported either.
    await user.type(field, 'star');
    expect(field).toHaveValue('sta');
    expect(reported).toEqual(['s', 'st', 'sta']);
  });

  it('takes the focus when autoFocus is set', () => {
    render(<SearchBar value="" placeholder="Search" autoFocus />);
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
  });
});
