import { Platform } from 'react-native';

/** Props that hide a glyph or picture from assistive technology (the control around it has the name). */
export const decorative = {
  accessible: false,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/**
 * The name of a control whose texts already say it all. On the web the browser names it
 * from those texts, so its name holds exactly what is shown (speech input users say what
 * they see); the phones' screen readers get the label given.
 */
export function contentLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}

export interface ControlState {
  checked?: boolean;
  selected?: boolean;
  expanded?: boolean;
  disabled?: boolean;
  busy?: boolean;
}

/** Roles whose choice ARIA calls "selected"; other controls (buttons) say it as "pressed". */
const selectableRoles = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem']);

/**
 * A control's state for every platform: React Native's `accessibilityState` for the
 * phones' screen readers and the matching ARIA attributes, which the web build reads
 * (react-native-web ignores `accessibilityState`).
 */
export function stateProps(state: ControlState, role?: string): Record<string, unknown> {
  const props: Record<string, unknown> = { accessibilityState: state };
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.selected !== undefined) props[role && selectableRoles.has(role) ? 'aria-selected' : 'aria-pressed'] = state.selected;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  return props;
}

/**
 * Moves focus to the next text field of the page after `from` (document order), as a
 * phone keyboard's "next" key does; on the web Enter in a one-line field otherwise drops
 * focus to the page. False when there is no next field (the caller may blur).
 */
export function focusNextField(from: unknown): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const fields = Array.from(document.querySelectorAll<HTMLElement>('input:not([type="hidden"]):not([disabled]), textarea:not([disabled])')).filter(
    (node) => node.getClientRects().length > 0,
  );
  const index = fields.indexOf(from as HTMLElement);
  const next = index >= 0 ? fields[index + 1] : undefined;
  next?.focus();
  return next !== undefined;
}
