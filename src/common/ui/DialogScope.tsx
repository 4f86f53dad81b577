import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DialogScopeProps {
  /** The dialog's name for assistive technology (its title, or what it offers). */
  label: string;
  /** "alertdialog" for a message that needs an answer (a result, a question): read out as it opens. */
  role?: 'dialog' | 'alertdialog';
  /** Escape (and on the phones, the screen reader's escape gesture) closes the dialog this way; none keeps it open. */
  onEscape?: () => void;
  /** The native id of the text that says what the dialog is about, read after its name. */
  describedBy?: string;
  /** Focus goes to the last control instead of the first: a message's own button (OK) comes last, after any other. */
  focusLast?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The open scopes, the newest last: only it takes keys. */
const openScopes: HTMLElement[] = [];

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => node.getAttribute('aria-disabled') !== 'true' && node.getClientRects().length > 0,
  );
}

/**
 * The inside of a dialog or sheet as assistive technology needs it: a named dialog that
 * is modal. On the web focus moves into it as it opens (to its first control), Tab and
 * Shift+Tab stay inside it, Escape closes it, and focus goes back to what had it before
 * (the control that opened the dialog) when it closes. On the phones the screen reader
 * keeps to it (accessibilityViewIsModal) and its escape gesture closes it; the back
 * button is the modal's own (Paper's Modal hands it to its onDismiss).
 */
export function DialogScope({ label, role = 'dialog', onEscape, describedBy, focusLast = false, style, children, testID }: DialogScopeProps) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  // Read as the dialog opens, once.
  const toLast = useRef(focusLast);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openScopes.push(root);
    const moveIn = () => {
      if (root.contains(document.activeElement)) return;
      const nodes = focusables(root);
      (nodes[toLast.current ? nodes.length - 1 : 0] ?? root).focus();
    };
    // After the first frame: a field that focuses itself on mount (autoFocus) keeps it.
    const frame = requestAnimationFrame(moveIn);
    const onKey = (event: KeyboardEvent) => {
      if (openScopes[openScopes.length - 1] !== root) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const nodes = focusables(root);
      if (nodes.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const first = nodes[0];
      const last = nodes[nodes.length - 1];
      const active = document.activeElement;
      if (!root.contains(active)) {
        event.preventDefault();
        first.focus();
      } else if (event.shiftKey && (active === first || active === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that leaves for the page behind (a click on the backdrop, a script) comes back.
    const onFocusIn = (event: FocusEvent) => {
      if (openScopes[openScopes.length - 1] !== root) return;
      const target = event.target as Node | null;
      if (target && !root.contains(target) && !openScopes.some((scope) => scope.contains(target))) moveIn();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn, true);
      openScopes.splice(openScopes.indexOf(root), 1);
      // Back to the opener when it is still on the page and nothing else has taken focus.
      const active = document.activeElement;
      const focusLost = !active || active === document.body || root.contains(active) || !active.isConnected;
      if (opener && opener.isConnected && focusLost) opener.focus();
    };
  }, []);

  return (
    <View
      ref={ref}
      role={role}
      aria-label={label}
      aria-modal
      accessibilityViewIsModal
      onAccessibilityEscape={onEscape}
      {...(describedBy ? ({ 'aria-describedby': describedBy } as object) : null)}
      // Reachable by a script's focus() (the scope itself when it has no control), never by Tab.
      {...(Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null)}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
