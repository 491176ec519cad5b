import React, { createContext, useContext, type ReactNode } from 'react';

import { useListenable } from '../Registry/ChangeNotifier';
import { AddPropProv } from './AddPropProv';
import { FilterProvider } from './FilterProvider';
import { HomePositions } from './HomePositions';
import { NotificarionsProvider } from './NotificarionsProvider';
import { ProfilProvider } from './ProfilProvider';
import { ThemeProvider } from './ThemeProvider';

export {
  AddPropProv,
  FilterProvider,
  HomePositions,
  NotificarionsProvider,
  ProfilProvider,
  ThemeProvider,
};
export type { NotificationEntry } from './NotificarionsProvider';

const HOLDER_TYPES = {
  ThemeProvider,
  HomePositions,
  AddPropProv,
  ProfilProvider,
  FilterProvider,
  NotificarionsProvider,
} as const;

type HolderName = keyof typeof HOLDER_TYPES;
type HolderOf<N extends HolderName> = InstanceType<(typeof HOLDER_TYPES)[N]>;

/** The six shared holders, in start-up order; each is made with its defaults when first read. */
class HolderScope {
  private made = new Map<HolderName, unknown>();

  get<N extends HolderName>(name: N): HolderOf<N> {
    let holder = this.made.get(name) as HolderOf<N> | undefined;
    if (!holder) {
      holder = new HOLDER_TYPES[name]() as HolderOf<N>;
      this.made.set(name, holder);
    }
    return holder;
  }
}

let appScope = new HolderScope();

/** The holders above the root, for code outside a view (services, start-up, foreground push). */
export function holders(): HolderScope {
  return appScope;
}

/** A fresh scope, as a new process has: tests start from defaults. */
export function resetHoldersForTests(): HolderScope {
  appScope = new HolderScope();
  return appScope;
}

const ScopeContext = createContext<HolderScope | null>(null);

export function AppProviders({ children }: { children: ReactNode }) {
  return <ScopeContext.Provider value={appScope}>{children}</ScopeContext.Provider>;
}

function useScope(): HolderScope {
  return useContext(ScopeContext) ?? appScope;
}

/** Reads a holder and re-renders the view whenever it notifies. */
export function useHolder<N extends HolderName>(name: N): HolderOf<N> {
  return useListenable(useScope().get(name));
}

/** Reads a holder without subscribing to it. */
export function useHolderOnce<N extends HolderName>(name: N): HolderOf<N> {
  return useScope().get(name);
}
