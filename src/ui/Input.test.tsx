/*
 * Renders the text field into a DOM and checks its error line, the properties it hands on to the
 * inner field, and its masking and length limit. Most cases pass a fixed value, because they look
 * only at one render or one reported change. The case that types several characters goes through a
 * small stateful parent instead.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Input } from './Input';
import type { InputProps } from './Input';

/**
 * Input keeps no text of its own. Without a parent that feeds each change back as value, typed
 * characters would not build up and the maxLength case could not reach "abcd".
 */
function Controlled(props: Omit<InputProps, 'value' | 'onChangeText'>) {
  const [value, setValue] = useState('');
  return <Input {...props} value={value} onChangeText={setValue} />;
}

describe('Input', () => {
  // Both values are falsy and so draw no line. The pattern is anchored at both ends, so any extra
  // text fails; the "98" does not count, as a field's value is not part of its text content.
  it.each<{ error: string | undefined }>([{ error: undefined }, { error: '' }])(
    'shows no error line when error is $error',
    ({ error }) => {
      const { container } = render(<Input label="Mobile Number" value="98" error={error} />);
      expect(container).toHaveTextContent(/^Mobile Number$/);
    },
  );

  it('shows a non-empty error under the field', () => {
    render(<Input label="Mobile Number" value="98" error="Please enter valid mobile number" />);
    expect(screen.getByText('Please enter valid mobile number')).toBeInTheDocument();
  });

  it('passes text-field properties through and reports the whole text', async () => {
    const user = userEvent.setup();
    const onChangeText = vi.fn<(text: string) => void>();
    render(<Input label="Mobile Number" value="" onChangeText={onChangeText} keyboardType="phone-pad" />);
    const field = screen.getByRole('textbox', { name: 'Mobile Number' });
    expect(field).toHaveAttribute('type', 'tel');
    await user.type(field, '9');
    expect(onChangeText).toHaveBeenLastCalledWith('9');
    // A browser draws an "auto" focus ring whatever its width; the underline is the only frame.
    expect(field).toHaveStyle({ outlineStyle: 'solid', outlineWidth: '0px' });
  });

  it('masks a secure entry and stops at maxLength', async () => {
    const user = userEvent.setup();
    render(<Controlled label="Password" placeholder="Password" secureTextEntry maxLength={4} />);
    // Found by label, since a password field has no textbox role.
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    await user.type(field, 'abcdef');
    expect(field).toHaveValue('abcd');
  });

  it('writes its error line into a live region that is there before the line', () => {
    const { container, rerender } = render(<Input label="Email" value="" />);
    const live = container.querySelector('[aria-live="polite"]');
    expect(live).toBeEmptyDOMElement();
    rerender(<Input label="Email" value="" error="Invalid Email Address." />);
    // The same region, now holding the line: a screen reader reads the change once.
    expect(container.querySelector('[aria-live="polite"]')).toBe(live);
    expect(live).toHaveTextContent('Invalid Email Address.');
  });
});
