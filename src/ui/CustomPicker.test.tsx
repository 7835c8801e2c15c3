/*
 * Renders the picker into a DOM and drives it as a user would, checking the options shown, the
 * value and index handed back, and the option displayed for a given selection. Most picker cases
 * share one list of three records whose first name is null, so an item's place in that list links
 * its option, its reported index and its display. A second group checks the wrapper by itself,
 * with a search field as its content.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomPicker } from './CustomPicker';
import type { PickerRecord } from './CustomPicker';
import { PickerWrapper } from './PickerWrapper';
import { SearchBar } from './SearchBar';

/**
 * The expected indexes below are positions in this list, so reordering it breaks them.
 */
const statuses: PickerRecord[] = [{ name: null }, { name: 'success' }, { name: 'failere' }];

describe('CustomPicker', () => {
  it('shows "Select Status" for the unnamed record and the names for the others', () => {
    render(<CustomPicker label="Status" data={statuses} selectedValue={null} onValueChange={() => {}} />);
    expect(screen.getByText('Status')).toBeInTheDocument();
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['Select Status', 'success', 'failere']);
    expect(screen.getByRole('combobox', { name: 'Status' })).toHaveDisplayValue('Select Status');
  });

  // Each row starts from a selection other than the one it chooses, so that a real change takes
  // place. Choosing "success" gives index 1, and data[1].name is reported; choosing "Select
  // Status" gives index 0 and must come back as null, not as the text displayed.
  it.each<{ selected: string | null; choose: string; value: string | null; index: number }>([
    { selected: 'success', choose: 'Select Status', value: null, index: 0 },
    { selected: null, choose: 'success', value: 'success', index: 1 },
    { selected: null, choose: 'failere', value: 'failere', index: 2 },
  ])('choosing "$choose" reports $value at $index', async ({ selected, choose, value, index }) => {
    const user = userEvent.setup();
    const onValueChange = vi.fn<(value: string | null, index: number) => void>();
    render(
      <CustomPicker label="Status" data={statuses} selectedValue={selected} onValueChange={onValueChange} />,
    );
    await user.selectOptions(screen.getByRole('combobox', { name: 'Status' }), choose);
    // Exactly once, so a doubled report fails too.
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(value, index);
  });

  // The item label falls back with || rather than ??, so an empty name gets the same prompt as a
  // null one.
  it('shows "Select Status" for an empty name too', () => {
    render(
      <CustomPicker
        label="Status"
        data={[{ name: '' }, { name: 'success' }]}
        selectedValue=""
        onValueChange={() => {}}
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Status' })).toHaveDisplayValue('Select Status');
  });

  // The name is looked up in the list: "failere" is found at 2, so the select holds "2" and
  // displays the third option.
  it('shows the chosen item from selectedValue', () => {
    render(<CustomPicker label="Status" data={statuses} selectedValue="failere" onValueChange={() => {}} />);
    expect(screen.getByRole('combobox', { name: 'Status' })).toHaveDisplayValue('failere');
  });
});

describe('PickerWrapper', () => {
  it('puts the label above the caller content', () => {
    render(
      <PickerWrapper label="Category">
        <SearchBar value="" placeholder="Inside" />
      </PickerWrapper>,
    );
    const label = screen.getByText('Category');
    const content = screen.getByRole('textbox', { name: 'Inside' });
    // The result is a bit mask seen from the label; the FOLLOWING bit is set when the content
    // comes later in the document. The masked value is a number, not true, hence toBeTruthy.
    expect(label.compareDocumentPosition(content) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
