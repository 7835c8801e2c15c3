// Test helper: react-native-web draws each outer Text as one element (dir="auto") and nested
// Texts as spans inside it, so a whole visible line is the text content of that element.
import { screen } from '@testing-library/react';

export function getLine(line: string): HTMLElement {
  return screen.getByText(
    (_, el) => el !== null && el.getAttribute('dir') === 'auto' && el.textContent === line,
  );
}
