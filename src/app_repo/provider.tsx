import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AddOrderState } from './add_order_state';
import { AppState } from './app_state';
import type { ChangeNotifier } from './change_notifier';
import { CodeActivationState } from './code_activation_state';
import { EditOrderState } from './edit_order_state';
import { HomeScreenState } from './home_state';

type StateClass<T extends ChangeNotifier> = new () => T;

/** The five shared states, in the order the root provides them. */
export const providedStates = [
  AppState,
  AddOrderState,
  HomeScreenState,
  CodeActivationState,
  EditOrderState,
] as const;

/** Creates each provided state on first look-up and keeps it for the life of the provider. */
export class StateContainer {
  private readonly _instances = new Map<StateClass<ChangeNotifier>, ChangeNotifier>();

  constructor(initial: ChangeNotifier[] = []) {
    for (const instance of initial) {
      const type = instance.constructor as StateClass<ChangeNotifier>;
      if (!providedStates.includes(type as never))
        throw new Error(`${type.name} is not a provided state`);
      this._instances.set(type, instance);
    }
  }

  get<T extends ChangeNotifier>(type: StateClass<T>): T {
    if (!providedStates.includes(type as never))
      throw new Error(`${type.name} is not a provided state`);
    let instance = this._instances.get(type);
    if (!instance) {
      instance = new type();
      this._instances.set(type, instance);
    }
    return instance as T;
  }
}

const StatesContext = createContext<StateContainer | null>(null);

export function StatesProvider({
  container,
  children,
}: {
  container?: StateContainer;
  children: ReactNode;
}) {
  const [own] = useState(() => container ?? new StateContainer());
  return <StatesContext.Provider value={container ?? own}>{children}</StatesContext.Provider>;
}

function useContainer(): StateContainer {
  const container = useContext(StatesContext);
  if (!container) throw new Error('Shared states are read outside <StatesProvider>');
  return container;
}

/** Looks a state up without listening. */
export function useRead<T extends ChangeNotifier>(type: StateClass<T>): T {
  return useContainer().get(type);
}

/** Looks a state up and re-renders on every notify (every setter notifies, so the version counter is the snapshot). */
export function useWatch<T extends ChangeNotifier>(type: StateClass<T>): T {
  const state = useRead(type);
  useSyncExternalStore(
    (onChange) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    () => state.version,
    () => state.version,
  );
  return state;
}
