/*
 * Hands one set of platform services down the React tree through a context. The context defaults
 * to null, so the hook throws where no provider stands above instead of returning missing
 * services.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { PlatformServices } from './PlatformServices';

const PlatformContext = createContext<PlatformServices | null>(null);

export function PlatformProvider({
  services,
  children,
}: {
  services: PlatformServices;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

/** The platform services of the app around this unit. */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('usePlatform needs a PlatformProvider above it');
  return services;
}
