// react-dom is the web build's renderer, a dependency of react-native-web; the project carries no
// types for it, and only this is used.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
