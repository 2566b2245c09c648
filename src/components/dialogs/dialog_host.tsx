import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { ModalLayer } from './modal_layer';

type Entry = {
  id: number;
  dismissible: boolean;
  label?: string;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
};

// What Escape does for a dialog that says so itself (`useDialogEscape`), by dialog id.
const escapeHandlers = new Map<number, () => void>();

type DialogScope = { id: number; titleId: string };
const DialogContext = createContext<DialogScope | null>(null);

/** The id a dialog gives the text that names it (its title, else its message). */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogContext)?.titleId;
}

/**
 * What Escape does for the dialog this is rendered in, for dialogs that close in their own way
 * (their own barrier or close control). Others close on Escape only when dismissible.
 */
export function useDialogEscape(handler: () => void): void {
  const scope = useContext(DialogContext);
  useEffect(() => {
    if (!scope) return;
    escapeHandlers.set(scope.id, handler);
    return () => {
      if (escapeHandlers.get(scope.id) === handler) escapeHandlers.delete(scope.id);
    };
  }, [scope, handler]);
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

export type DialogOptions = {
  /** A tap outside (and Escape on the web) closes the dialog with no result. Off unless asked for. */
  dismissible?: boolean;
  /** What a screen reader announces the dialog as; its whole text when not given. */
  label?: string;
};

/**
 * Shows a modal dialog over everything and resolves with what it is closed with
 * (undefined when it is dismissed by a tap outside).
 */
export function showDialog<T = void>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (result?: unknown) => {
      if (!entries.some((e) => e.id === id)) return;
      entries = entries.filter((e) => e.id !== id);
      emit();
      resolve(result as T | undefined);
    };
    entries = [
      ...entries,
      {
        id,
        dismissible: options.dismissible ?? false,
        label: options.label,
        render: render as Entry['render'],
        close,
      },
    ];
    emit();
  });
}

/** Closes the top dialog, as a pop of the dialog route would. */
export function closeTopDialog(result?: unknown): void {
  entries[entries.length - 1]?.close(result);
}

export function openDialogCount(): number {
  return entries.length;
}

/** Drops every dialog without resolving it (tests, and a full reset of the navigation). */
export function resetDialogs(): void {
  entries = [];
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The one place dialogs are drawn; mounted once at the root. */
export function DialogHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  const open = shown.length > 0;
  // The Android back key closes the top dialog (with no result) instead of the screen under it.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeTopDialog(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [open]);
  return (
    <>
      {shown.map((entry) => (
        <DialogEntry key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function DialogEntry({ entry }: { entry: Entry }) {
  const titleId = `dialog-${entry.id}-title`;
  const scope = useMemo(() => ({ id: entry.id, titleId }), [entry.id, titleId]);
  const onEscape = () => {
    const own = escapeHandlers.get(entry.id);
    if (own) own();
    else if (entry.dismissible) entry.close(undefined);
  };
  return (
    <ModalLayer label={entry.label} labelledBy={titleId} onEscape={onEscape}>
      <DialogContext.Provider value={scope}>
        {/* The content comes first, so that focus moves to it and not to the barrier. */}
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
          {entry.render(entry.close)}
        </View>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={entry.dismissible ? () => entry.close(undefined) : undefined}
          accessible={false}
          focusable={false}
          testID="dialog.barrier"
        />
      </DialogContext.Provider>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)', zIndex: 0 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24, zIndex: 1 },
});
