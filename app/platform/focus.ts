// A press on a button beside a text field. On a phone a tap on a button leaves the field's focus
// (and keyboard) alone; in the browser the press would first take the focus from the field, so
// that a field which closes on losing it would be gone before the press lands. Spread on the
// button's view.
export const keepsFieldFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as Record<string, unknown>;
