import 'react';

// Ionic components are styled through CSS custom properties ("--background", "--color").
declare module 'react' {
  interface CSSProperties {
    [name: `--${string}`]: string | number | undefined;
  }
}
