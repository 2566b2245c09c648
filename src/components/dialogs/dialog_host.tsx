import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

type Entry = {
  id: number;
  dismissible: boolean;
  label?: string;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
};

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

export type DialogOptions = {
  /** A tap outside closes the dialog with no result. Off unless asked for. */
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
        <View
          key={entry.id}
          style={StyleSheet.absoluteFill}
          role="dialog"
          aria-modal
          aria-label={entry.label}
          aria-labelledby={entry.label ? undefined : `dialog-${entry.id}-content`}
        >
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={entry.dismissible ? () => entry.close(undefined) : undefined}
            accessible={false}
            testID="dialog.barrier"
          />
          <View
            style={styles.center}
            pointerEvents="box-none"
            nativeID={`dialog-${entry.id}-content`}
          >
            {entry.render(entry.close)}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
