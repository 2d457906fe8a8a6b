// The one function of React DOM's server renderer the export's renderer uses
// (the app has no @types/react-dom).
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
}
