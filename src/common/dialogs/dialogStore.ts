/**
 * The dialogs on screen, top last. Plain state so the helpers can be called from any
 * event handler; `DialogHost` draws it.
 */
export type DialogEntry =
  | { id: number; kind: 'loading'; progress?: number; onCancel?: () => void }
  | { id: number; kind: 'message'; title: string; message: string; onPressed?: () => void; onClosed: () => void };

export interface SnackEntry {
  id: number;
  message: string;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly DialogEntry[] = [];
let snack: SnackEntry | undefined;
const listeners = new Set<Listener>();

function emit(): void {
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
  clearForTests(): void {
    entries = [];
    snack = undefined;
    emit();
  },
};
