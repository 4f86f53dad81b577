/**
 * The dialogs on screen, top last. Plain state so the helpers can be called from any
 * event handler; `DialogHost` draws it.
 */
/** A button of a message beside its own: pressing it closes the message, then runs `onPress`. */
export interface DialogAction {
  label: string;
  onPress: () => void;
}

export type DialogEntry =
  | { id: number; kind: 'loading'; progress?: number; onCancel?: () => void }
  | {
      id: number;
      kind: 'message';
      title: string;
      message: string;
      onPressed?: () => void;
      /** A second paragraph under the message. */
      detail?: string;
      /** A second button beside OK: it closes the dialog too, then runs its own action instead. */
      action?: DialogAction;
      /** The text of the message's own button; "OK" when not given. */
      okLabel?: string;
      onClosed: () => void;
    };

export interface SnackEntry {
  id: number;
  message: string;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly DialogEntry[] = [];
let snack: SnackEntry | undefined;
/** While a page covers the app: the first dialog id opened over it; older ones wait beneath. */
let coveredFrom: number | undefined;
const listeners = new Set<Listener>();

/** `entries` less those waiting beneath a cover; recomputed at each change, so it stays one object between changes. */
let shownEntries: readonly DialogEntry[] = entries;

function emit(): void {
  shownEntries = coveredFrom === undefined ? entries : entries.filter((e) => e.id >= coveredFrom!);
  for (const listener of listeners) listener();
}

export const dialogStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  entries(): readonly DialogEntry[] {
    return entries;
  },
  /**
   * The dialogs to draw: all of them, or while the app is covered (the expired sign-in's
   * login page) only those opened since, so nothing of the covered pages sits on top.
   */
  shown(): readonly DialogEntry[] {
    return shownEntries;
  },
  /** The app is covered (true) or shown again (false); the dialogs beneath come back with it. */
  setCovered(covered: boolean): void {
    const next = covered ? (coveredFrom ?? nextId) : undefined;
    if (next === coveredFrom) return;
    coveredFrom = next;
    emit();
  },
  snack(): SnackEntry | undefined {
    return snack;
  },
  /** A loading dialog; with `onCancel` it has a Cancel button that calls it (and stays until its owner closes it). */
  pushLoading(onCancel?: () => void): number {
    const id = nextId++;
    entries = [...entries, { id, kind: 'loading', onCancel }];
    emit();
    return id;
  },
  pushMessage(entry: Omit<Extract<DialogEntry, { kind: 'message' }>, 'id' | 'kind'>): number {
    const id = nextId++;
    entries = [...entries, { id, kind: 'message', ...entry }];
    emit();
    return id;
  },
  /** Sets the progress (0..1) of the topmost loading dialog. */
  setProgress(progress: number | undefined): void {
    const index = entries.map((e) => e.kind).lastIndexOf('loading');
    if (index < 0) return;
    entries = entries.map((e, i) => (i === index ? { ...e, progress } : e));
    emit();
  },
  /** Closes the topmost dialog; false when none is open. */
  popTop(): boolean {
    const top = entries[entries.length - 1];
    if (!top) return false;
    entries = entries.slice(0, -1);
    emit();
    if (top.kind === 'message') top.onClosed();
    return true;
  },
  remove(id: number): void {
    const entry = entries.find((e) => e.id === id);
    if (!entry) return;
    entries = entries.filter((e) => e.id !== id);
    emit();
    if (entry.kind === 'message') entry.onClosed();
  },
  showSnack(message: string): void {
    snack = { id: nextId++, message };
    emit();
  },
  dismissSnack(): void {
    snack = undefined;
    emit();
  },
  /** Drops every dialog and the snack bar unanswered: what they were about is gone (a user change). */
  clearAll(): void {
    entries = [];
    snack = undefined;
    emit();
  },
  clearForTests(): void {
    coveredFrom = undefined;
    dialogStore.clearAll();
  },
};
